// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComingPublicCustomer from './ComingPublicCustomer.vue'
import TableListFollowed from './TableListFollowed.vue'
import { CUSTOMER_ACTION_DEPS, type CustomerActionDeps } from './customerActions'

/**
 * The id stands under `freekehuguanli_id` and there is no `aid`, so "dial 301" below can only come
 * from the followed list's own id key.
 */
const followed = { freekehuguanli_id: 301, customer_name: '张伟', mobile: '13900000001', wx: 'wx_follow_1', platform_name: '线上推广', purpose_name: '高意向' }
/**
 * Three blanks still give this list a phone line, so the call button is there to click. The
 * refusal then has to come from the call itself, as a toast.
 */
const coming = { aid: 401, name: '甲', swap_day: 3, mobile: '   ', wx: 'wx_coming_1' }

/**
 * Mounts one of the two lists with a single row and fake collaborators that write what they are
 * asked to do into one array. Comparing that whole array checks the wanted call and also that no
 * other collaborator was called.
 */
function mountList(list: typeof TableListFollowed | typeof ComingPublicCustomer, row: Record<string, unknown>) {
  const calls: string[] = []
  const deps: CustomerActionDeps = {
    // Cuts the query off, so these cases check only which page opens. The ids and parameters in
    // the address are checked in the tests of `customerActions`.
    open: (url) => void calls.push(`open ${url.split('?')[0]}`),
    dial: (r) => void calls.push(`dial ${String(r.aid)}`),
    toast: (t) => void calls.push(`toast ${t}`),
    copy: (text) => void calls.push(`copy ${text}`),
    // Status 1 is what makes the title and "跟进" open `index_new`.
    appVersionStatus: () => 1,
    auditionId: () => 77,
  }
  const wrapper = mount(list, {
    props: { aliasName: 'customer', listData: [row], validationCondition: [] },
    global: { provide: { [CUSTOMER_ACTION_DEPS as symbol]: deps }, stubs: { 'van-icon': true } },
  })
  return { wrapper, calls }
}

describe('the customer cards', () => {
  it.each([
    ['followed: the call button', TableListFollowed, followed, '[data-testid="call"]', ['dial 301']],
    ['followed: the copy button', TableListFollowed, followed, '[data-testid="copy"]', ['copy wx_follow_1']],
    ['followed: the title', TableListFollowed, followed, '.customer-card__title', ['open /pages/template/table-detail/index_new']],
    ['coming: the call button of a blanks-only mobile', ComingPublicCustomer, coming, '[data-testid="call"]', ['toast 没有联系方式，无法拨通']],
    ['coming: the copy button', ComingPublicCustomer, coming, '[data-testid="copy"]', ['copy wx_coming_1']],
    ['coming: the title', ComingPublicCustomer, coming, '.customer-card__title', ['open /pages/template/table-detail/index_new']],
  ])('%s', async (_case, list, row, target, calls) => {
    const h = mountList(list, row)
    await h.wrapper.find(target).trigger('click')
    expect(h.calls).toEqual(calls)
  })

  it.each([
    ['拨通', ['dial 301']],
    ['跟进', ['open /pages/template/table-detail/index_new']],
    ['编辑', ['open /pages/template/table-form/index']],
    ['转派', ['open /pages/template/table-form/index']],
  ])('the button "%s"', async (text, calls) => {
    const h = mountList(TableListFollowed, followed)
    // The buttons are told apart by their exact text. If none matches, `find` gives undefined and
    // `trigger` throws, so a renamed button fails its case.
    await h.wrapper.findAll('.customer-card__button').find((b) => b.text() === text)!.trigger('click')
    expect(h.calls).toEqual(calls)
  })

  it('shows the days left and an empty tag row for a customer without tags', () => {
    const { wrapper } = mountList(ComingPublicCustomer, coming)
    expect(wrapper.find('.customer-card__swap').text()).toBe('3/天后掉保')
    // The row has neither `platform_name` nor `purpose_name`, so the card's tag list is empty, yet
    // the tag row itself must still be drawn.
    expect(wrapper.find('[data-testid="tags"]').exists()).toBe(true)
    expect(wrapper.findAll('.customer-card__tag')).toHaveLength(0)
  })
})
