/** An amount in Chinese capital money notation (大写金额), down to the fen. */
import { numberRound } from '@/core/utils/dateConvert'

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿']

/** Whole yuan of at most twelve digits, without leading zeros. */
function yuanText(whole: string): string {
  let out = ''
  let zero = false
  let groupHasDigit = false
  for (let i = 0; i < whole.length; i++) {
    const pos = whole.length - 1 - i
    const d = Number(whole[i])
    if (d === 0) {
      zero = out !== ''
    } else {
      if (zero) out += '零'
      zero = false
      out += DIGITS[d] + PLACES[pos % 4]
      groupHasDigit = true
    }
    if (pos % 4 === 0) {
      if (groupHasDigit) out += GROUPS[pos / 4]
      groupHasDigit = false
    }
  }
  return out
}

/** "" for what is no number or reaches 10^12 yuan. */
export function upperMoney(amount: number): string {
  if (!Number.isFinite(amount)) return ''
  const m = /^(-?)(\d+)\.(\d)(\d)$/.exec(numberRound(amount, 2))
  if (!m) return ''
  const [, minus, rawWhole, jiao, fen] = m
  const whole = rawWhole.replace(/^0+(?=\d)/, '')
  if (whole.length > 12) return ''
  const yuan = whole === '0' ? '' : yuanText(whole) + '元'
  if (yuan === '' && jiao === '0' && fen === '0') return '零元整'
  let cents = ''
  if (jiao !== '0') cents += DIGITS[Number(jiao)] + '角'
  if (fen !== '0') cents += (jiao === '0' && yuan !== '' ? '零' : '') + DIGITS[Number(fen)] + '分'
  return (minus ? '负' : '') + yuan + (cents || '整')
}
