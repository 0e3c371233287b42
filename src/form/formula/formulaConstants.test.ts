import { describe, expect, it } from 'vitest'
import { createI18nRuntime } from '@/core/i18n'
import { enUsPack } from '@/locales'
import {
  dateFields,
  dateNowRegExp,
  dateOptions,
  dateSettings,
  fieldConnector,
  fieldFindRegExp,
  fieldReplaceRegExp,
  FORMULA_SCENE,
  formulaTypeOptions,
  functionOptions,
  numberFields,
  operations,
  resultTypeOptions,
  tableAndFieldConnector,
} from './formulaConstants'
import { formulaFunctionTable } from './formulaFunctionTable'

// name | title | usage, in help-table order
const HELP = {
  logic: `
IF|条件语句|IF(表达式,成立时输出,不成立时输出)
OR|求或|OR(表达式1,表达式2,表达式3,...)
AND|求同|AND(表达式1,表达式2,表达式3,...)
NOT|求反|NOT(表达式)
ISEMPTY|判断为空|ISEMPTY(字段)
INCLUDE|判断包含|INCLUDE(原文本,检索的字符)
FALSE|返回false|FALSE()
TRUE|返回true|TRUE()`,
  maths: `
ABS|绝对值|ABS(数字)
INT|求整|INT(数字)
MAX|最大值|MAX(数值1,数值2...)
MIN|最小值|MIN(数值1,数值2...)
MOD|求余|MOD(被除数,除数)
UPPERMONEY|数字转中文|UPPERMONEY(数字)
ROUND|四舍五入|ROUND(数字,指定小数位数)
AVG|平均值|AVG(数值1,数值2...)
SUM|求和|SUM(数字1,数字2...)
NUMBER|转数字|NUMBER(文本/日期)
MONEYFORMAT|金额格式化|MONEYFORMAT(金额数值,格式化类型)`,
  dates: `
GETYEAR|获取年|GETYEAR(数字)
GETQUARTER|获取季度|GETQUARTER(数字)
GETMONTH|获取月|GETMONTH(数字)
GETDAY|获取日|GETDAY(数字)
GETWEEK|获取周|GETWEEK(数字)
GETHOUR|获取小时|GETHOUR(数字)
GETMINUTE|获取分钟|GETMINUTE(数字)
GETSECOND|获取秒钟|GETSECOND(数字)
DATENOW|返回当前时间|DATENOW()
MINUTE|返回分钟数|MINUTE(日期时间/时间)
HOUR|返回小时数|HOUR(日期时间/时间)
DAY|返回天数|DAY([日期时间/时间])
WEEKDAY|返回星期数|WEEKDAY(日期时间/时间)
MONTH|返回月数|MONTH(日期时间/时间)
MONTHDAY|返回月的天数|MONTHDAY([日期时间/时间])
YEAR|返回年数|YEAR(日期时间/时间)
DATEIF|时长|DATEIF(开始,结束,[输出单位])
DATEFORMAT|转换日期格式|DATEFORMAT(日期时间/时间, 转换格式)
DATEADD|日期加|DATEADD(日期时间/时间, 数量, [要加日期中的哪一个元素], [转换格式])
DATESUBSTRACT|日期减|DATESUBSTRACT(日期时间/时间, 数量, [要减日期中的哪一个元素], [转换格式])`,
  text: `
CONCAT|合并文本|CONCAT(文本1,文本2,...)
REPLACE|替换文本|REPLACE(原文本,开始位置,字符数,[替换文本])
MID|从中间提取|MID(原文本,开始位置,字符数)
LEFT|从左提取|LEFT(原文本,字符数)
RIGHT|从右提取|RIGHT(原文本,字符数)
TRIM|删除空格|TRIM(文本)
CLEAN|删除所有空格|CLEAN(文本)
LOWER|转小写|LOWER(文本)
UPPER|转大些|UPPER(文本)
FIND|查找单个文本|FIND(原文本, 开始字符, 结束字符)
FINDALL|查找多个文本|FINDALL(原文本, 开始字符, 结束字符)
SPLIT|分割文本|SPLIT(原文本, 间隔符)
JOIN|合并文本|JOIN(数组, 间隔符)
STRING|强制转为文本|STRING(数值)`,
}

describe('functionOptions', () => {
  it('lists the four families in order, each with its help entries in help-table order', () => {
    expect(functionOptions.map(({ module, shortTitle, key }) => [module, shortTitle, key])).toEqual([
      ['逻辑函数', '逻辑', 'logic'],
      ['数学函数', '数学', 'maths'],
      ['日期函数', '日期', 'dates'],
      ['文本函数', '文本', 'text'],
    ])
    for (const group of functionOptions) {
      const expected = HELP[group.key].trim().split('\n').map((line) => line.split('|'))
      expect(group.lists.map(({ name, title, usage }) => [name, title, usage])).toEqual(expected)
    }
  })

  it('offers every listed function in the table and gives each entry a description and an example', () => {
    const entries = functionOptions.flatMap((group) => group.lists)
    expect(entries.filter(({ name }) => !Object.hasOwn(formulaFunctionTable, name))).toEqual([])
    expect(entries.filter(({ desc, example }) => !desc || !example.includes('=>'))).toEqual([])
    expect(entries.map(({ name }) => name)).not.toContain('MOMENT')
    expect(entries.map(({ name }) => name)).not.toContain('SOCIAL_SECURITY_ROUND')
  })
})

describe('editor tables', () => {
  it('shows date units and operators with the texts of the packs; comparisons show their keys', () => {
    const catalogue = createI18nRuntime('zh-cn')
    catalogue.setLocaleMessage('en-us', enUsPack)
    const texts = (keys: string[]) => keys.map((key) => catalogue.t(key))
    const unitKeys = dateOptions.map(({ title }) => title)
    const operatorKeys = operations.map(({ desc }) => desc)

    expect(dateOptions.map(({ key }) => key)).toEqual(['y', 'q', 'm', 'd', 'w', 'h', 'MIN', 's'])
    expect(texts(unitKeys)).toEqual(['年', '季度', '月', '日', '周', '时', '分', '秒'])
    expect(operations.map(({ title }) => title)).toEqual(['+', '-', '*', '/', '(', ')', '>', '>=', '<', '<=', '==', '!='])
    expect(texts(operatorKeys.slice(0, 6))).toEqual(['两个数相加', '两个数相减', '两个数相乘', '两个数相除', '左括号', '右括号'])
    expect(texts(operatorKeys.slice(6))).toEqual([
      'table.col-add.calc.greater-than',
      'table.col-add.calc.greater-than-equal',
      'table.col-add.calc.less-than',
      'table.col-add.calc.less-than-equal',
      'table.col-add.calc.equal',
      'table.col-add.calc.not-equal',
    ])

    catalogue.locale = 'en-us'
    expect(texts(unitKeys)).toEqual(['Year', 'Quarter', 'Month', 'Day', 'Week', 'Hour', 'Minute', 'Second'])
    expect(texts(operatorKeys.slice(0, 6))).toEqual([
      'Add two numbers',
      'Subtract two numbers',
      'Multiply two numbers',
      'Divide two numbers',
      'Left parenthesis',
      'Right parenthesis',
    ])
  })

  it('pairs result formats with their labels and date patterns', () => {
    expect(resultTypeOptions.map(({ label, value }) => [label, value, formulaTypeOptions[value] ?? ''])).toEqual([
      ['时间戳', '', ''],
      ['年-月-日', 'Y-M-D', 'YYYY-MM-DD'],
      ['年-月-日 时:分', 'Y-M-D h:m', 'YYYY-MM-DD HH:mm'],
      ['年-月-日 时:分:秒', 'Y-M-D h:m:s', 'YYYY-MM-DD HH:mm:ss'],
      ['年', 'Y', 'YYYY'],
      ['月', 'M', 'MM'],
      ['日', 'D', 'DD'],
    ])
  })

  it('names for each time unit, by index, its seconds and the function that gives them', () => {
    const units = dateSettings.keyMaps.map((key) => [key, dateSettings[key].value, dateSettings[key].method])
    expect(units).toEqual([
      ['Y', 31536000, 'GETYEAR'],
      ['Q', 7776000, 'GETQUARTER'],
      ['M', 2592000, 'GETMONTH'],
      ['D', 86400, 'GETDAY'],
      ['W', 604800, 'GETWEEK'],
      ['H', 3600, 'GETHOUR'],
      ['MIN', 60, 'GETMINUTE'],
      ['S', 1, 'GETSECOND'],
    ])
    expect(units.map(([, seconds, method]) => formulaFunctionTable[method as string](1) === seconds)).not.toContain(false)
  })

  it('keeps scenes and field-type lists', () => {
    expect(Object.values(FORMULA_SCENE)).toEqual(['TABLE', 'FORM', 'DETAIL', 'TABLE_HEADER'])
    expect([numberFields, dateFields]).toEqual([
      ['number', 'money', 'percentage'],
      ['date', 'datetime', 'time', 'year', 'month'],
    ])
  })
})

describe('reference syntax', () => {
  const text = "IF({{1-_-a}}>{{2-_-b-_-Orders-->Amount}},'}}',{{x\ny}}) {{open"

  it('finds every reference, shortest first, and strips its braces', () => {
    const bodies = (t: string) => [...t.matchAll(fieldFindRegExp)].map(([ref]) => ref.replace(fieldReplaceRegExp, ''))
    expect(bodies(text)).toEqual(['1-_-a', '2-_-b-_-Orders-->Amount', 'x\ny'])
    // a second pass over the shared expression finds the same: no position leaks between uses
    expect(bodies(text)).toEqual(['1-_-a', '2-_-b-_-Orders-->Amount', 'x\ny'])
    expect('2-_-b-_-Orders-->Amount'.split(fieldConnector)[2].split(tableAndFieldConnector)).toEqual(['Orders', 'Amount'])
    expect('{{{{a}}}}'.replace(fieldReplaceRegExp, '')).toBe('{{a}}')
  })

  it('replaces every DATENOW call up to its closing parenthesis', () => {
    expect('DATENOW()-DATENOW( 1 )+NOW()'.replace(dateNowRegExp, '1700000000')).toBe('1700000000-1700000000+NOW()')
    expect('DATENOW()'.replace(dateNowRegExp, '1')).toBe('1')
  })
})
