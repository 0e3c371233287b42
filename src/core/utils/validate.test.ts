import { describe, expect, it } from 'vitest'
import { validate } from './validate'

describe('validate', () => {
  it.each([
    ['require', 0, false],
    ['require', '', false],
    ['require', null, false],
    ['require', '0', true],
    ['require', [], true],
    ['phone', '13812345678', true],
    ['phone', '12812345678', false],
    ['phone', '1381234567', false],
    ['captcha', '123456', true],
    ['captcha', '12345', false],
    ['password', 'abcdef', false],
    ['password', '123456', false],
    ['password', 'abc123', true],
    ['password', 'abc12', false],
    ['isqq', '10001', true],
    ['isqq', '01234', false],
    ['idcard', '11010519491231002X', true],
    ['idcard', '110105194912310', true],
    ['idcard', '1101051949123100', false],
    ['ismoney', '0.5', true],
    ['ismoney', '12.34', true],
    ['ismoney', '012', false],
    ['ismoney', '-1', false],
    ['ismoney', '1.234', false],
    ['email', 'a.b-c@mail.example.com', true],
    ['email', 'a@b', false],
    ['paragraph', '91350100M000100Y43', true],
    ['paragraph', '91350100m000100y43', false],
    ['url', 'https://example.com/x?y', true],
    ['url', '//example.com', true],
    ['url', 'http://8.8.8.8:8080', true],
    ['url', 'http://192.168.1.1', false],
    ['url', 'http://10.0.0.1', false],
    ['url', 'http://172.20.1.1', false],
    ['url', 'a.com', false],
    ['url', 'http://a.com:8', false],
    ['url', 'http://a.com:80', true],
    ['url', 'http://例子.中国', true],
    ['url', 'http://user:pass@example.com:8080/path', true],
    ['url', '//a@b@example.com', true],
    ['url', 'http://example.com.', true],
    ['url', 'http://example.com!', true],
    ['url', 'HTTPS://EXAMPLE.COM', true],
    ['url', 'ftp://files.example.com/a?b#c', true],
    ['url', 'http://例子.中国/路径', true],
    ['url', 'http://1.2.3.4', true],
    ['url', 'http://224.1.1.1', false],
    ['url', 'http://1.2.3.255', false],
    ['url', 'http://a-.com', false],
    ['url', 'http://example.c', false],
    ['url', 'http://example.com:123456', false],
    ['url', 'http://ex ample.com', false],
    ['card', '4111111111111111', true],
    ['card', '4111111111111112', false],
    ['card', '4111 1111 1111 1111', false],
    ['card', '', true],
    ['invitecode', 'ab12cd', true],
    ['invitecode', 'abcdef', false],
    ['invitecode', 'ab1', false],
    ['nosuchrule', 'x', false],
    ['toString', 'x', false],
  ])('%s of %j is %s', (rule, value, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })
})

// texts of this length took seconds while the test backtracked through them
describe('validate url on long texts', () => {
  it.each([
    ['colons after the slashes', '//' + ':'.repeat(200_000), false],
    ['user parts and dotted hosts', '//' + 'a@a.b'.repeat(40_000) + ' ', false],
    ['addresses behind user parts', '//' + '1.2.3.4/@'.repeat(20_000) + ' ', false],
    ['a long path', 'https://example.com/' + 'a'.repeat(200_000), true],
    ['a long user part', 'http://' + 'u'.repeat(200_000) + '@example.com', true],
  ])('%s', (_name, text, expected) => {
    expect(validate(text, 'url')).toBe(expected)
  })
})
