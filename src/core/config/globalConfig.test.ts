import { describe, expect, it } from 'vitest'
import * as config from './globalConfig'
import { datePickerRender, globalConfig, inputKeyboardType, patterns, selectTypes } from './globalConfig'

describe('selectTypes', () => {
  it('holds the twenty picker types in order, trees then dates last', () => {
    expect([...selectTypes]).toEqual([
      'map',
      'diydate',
      'select-multiple',
      'select-table-link',
      'address',
      'select',
      'radio',
      'color',
      'system',
      'dept',
      'user',
      'users',
      'selects',
      'tree-select',
      'datetime',
      'date',
      'daterange',
      'year',
      'month',
      'time',
    ])
  })

  it.each(['switch', 'text', 'select-table', 'select-table-plus', 'select-table-value', 'copy_field'])(
    'leaves out %s',
    (type) => expect(selectTypes.includes(type)).toBe(false),
  )
})

describe('type lookups', () => {
  it.each([
    ['daterange', { pattern: 'YYYY-MM-DD', mode: 'date' }],
    ['datetime', { pattern: 'YYYY-MM-DD HH:mm:ss', mode: 'datetime' }],
    ['types', undefined],
    ['diydate', undefined],
  ])('date render of %s', (type, expected) => expect(datePickerRender(type)).toEqual(expected))

  it.each([
    ['textarea', 'text'],
    ['money', 'digit'],
    ['password', 'password'],
    ['types', 'text'],
    ['select', 'text'],
  ])('keyboard of %s is %s', (type, expected) => expect(inputKeyboardType(type)).toBe(expected))
})

describe('patterns', () => {
  it.each([
    ['mobile', '13812345678', true],
    ['mobile', '10812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['money', '-0.5', true],
    ['money', '12.34', true],
    ['money', '0', true],
    ['money', '01', false],
    ['money', '1.234', false],
    ['money', '1.', false],
    ['email', 'a_b@c-d.e.f', true],
    ['email', 'a@b.c then anything', true],
    ['email', 'a@b', false],
    ['isImage', 'x.JPG', true],
    ['isImage', 'x.jpeg', true],
    ['isImage', 'x.GIF', true],
    ['isImage', 'x.Jpg', false],
    ['isImage', 'x.JPEG', false],
    ['isImage', 'x.jpg.txt', false],
  ] as const)('%s %j → %s', (name, text, ok) => {
    expect(patterns[name].test(text)).toBe(ok)
  })
})

describe('globalConfig', () => {
  it('carries every exported value under the same name', () => {
    for (const [name, value] of Object.entries(config)) {
      if (name === 'globalConfig' || name === 'withAddresses' || name === 'addressResolvers') continue
      expect(globalConfig[name as keyof typeof globalConfig], name).toBe(value)
    }
  })

  it('answers to the names other modules use, misspellings included', () => {
    const names = `selectTypes noVoluationTypes OCRSpecialTypes billCountFieldTypes allowSortFieldTypes
      disabledSearchTypes useDatePickerRenderTypes useTreeSelectRenderTypes useInputRenderTypes getSwitchOptions
      getRadioOptions getCompareOptions compareOptionsOperator compareOptionsOperatorValues getLogicOptions
      logicOptionsOperator logicOptionsOperatorValues getRangePickerPresetOptions patterns calcNumberTypes
      allowSettingStatisticsTypes notEditableFiieldTypes allowBindUrlFields disabledDeleteFields useDivRenderTypes
      tableClumnsWdith topButtonsSetting rightButtonsSetting IS_DEV IS_PLUS IS_SHUZIREN IS_UPLOAD_CALL_AUDIO
      PAGE_SIZE DEFAULT_LOGIN_PATH defaultVerifyWaitTime TRIPARTITE_AUTH_PAGE_PARAMS noValidateLoginPages
      APP_IPCCODE WEIXIN_IPCCODE H5_IPCCODE APP_API_BASE_URL BASE_URL DEV_BASE_URL UPLOAD_IMAGE_URL
      UPLOAD_AUDIO_URL UPDATE_APP_URL M_UPDATE_APP_URL DIY_UPDATE_APP_URL OSS_STATIC_PATH socketUrl
      CALC_SOCKET_URL chatGPT_SOCKET_URL chatGPT_URL getPlatform setTripartiteAuthParams isWechatClient
      isWorkWechatClient isDingtalk isFeiShuClient isMobile`.split(/\s+/)
    expect(names.filter((name) => !(name in globalConfig))).toEqual([])
  })
})
