import { beforeEach, describe, expect, it } from 'vitest'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import { savePhoneCall } from './api'

const t = useRecordingTransport()

describe('savePhoneCall', () => {
  beforeEach(() => t.reset({ aid: 3, member_id: 2000, AppVersionStatus: 0 }))

  it("goes to the call-log tenant's path, not the user's enterprise, with the common headers", async () => {
    await savePhoneCall({ member_id: 2000, member_uid: 3, phone: '01*' })
    const sent = t.sent[0]!
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', t.url('/m1840/6357ac2467dd7'), { member_id: 2000, member_uid: 3, phone: '01*' }])
    expect(JSON.stringify(sent.headers)).toContain(STORED_TOKEN)
  })
})
