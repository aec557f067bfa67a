/*
 * Runs each validation rule against texts it must accept and texts it must refuse. The table maps
 * a rule name to both lists, and the loops below turn every text into a test of its own, so a new
 * case needs only a new text. A last group asks for rules that do not exist.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/common/utils/validate'

// Each rule: texts that pass, texts that fail. Every pattern must match the whole text, so the
// failing side carries a valid text with something before or after it.
const RULES: Record<string, [pass: string[], fail: string[]]> = {
  require: [['a', ' ', '0'], ['']],
  phone: [
    ['12012345678', '13912345678', '19900000000'],
    ['11012345678', '10012345678', '1391234567', '139123456789', '23912345678', ' 13912345678', '1391234567a', '１３９１２３４５６７８'],
  ],
  captcha: [['000000', '123456'], ['12345', '1234567', '12345a', '１２３４５６']],
  isnumber: [['0', '12345678901'], ['', '123456789012', '-1', '1.5', '12 3']],
  idcard: [
    ['110101199003074518', '11010119900307451X', '11010119900307451x', '110101900307451'],
    ['1101011990030745', '11010119900307451Y', '1101011990030745181', 'X10101199003074518', '11010119900307451xx'],
  ],
  password: [
    ['abc123', 'A1b2C3d4E5f6', '1a2b3c'],
    ['123456', 'abcdef', 'ABCdef', 'ab123', 'abc123_', '_abc123', 'abcdef1234567', 'abc 123', 'abc１23'],
  ],
  ismoney: [
    ['0', '5', '0.5', '0.55', '10', '120.5', '99999.99'],
    ['01', '.5', '5.', '1.234', '00.5', '-1', '1.2.3', '1,5', ''],
  ],
  email: [
    ['a@b', 'first.last+tag@mail.example.com', "!#$%&'*+/=?^_`{|}~-@x-y.cn"],
    ['', 'ab.example.com', 'a@', '@b.com', 'a@-b.com', 'a@b-.com', 'a@b..com', 'a b@c.com', `a@${'x'.repeat(64)}.com`, 'a@b.com '],
  ],
  url: [
    [
      'http://example.com',
      'https://user:pw@shop.example.com:8080/a/b?c=1#d',
      'FTP://files.example.org',
      '//example.com/path',
      'http://例子.中国',
      'http://a-b.example.com',
      'http://1.0.0.1',
      'http://223.255.255.254/x',
      'http://example.com.',
    ],
    [
      'example.com',
      'mailto://example.com',
      'http://localhost',
      'http://example.c',
      'http://example.c0m',
      'http://-a.example.com',
      'http://a-.example.com',
      'http://10.1.2.3',
      'http://127.0.0.1',
      'http://169.254.1.1',
      'http://192.168.1.1',
      'http://172.16.0.1',
      'http://172.31.255.1',
      'http://224.1.1.1',
      'http://1.2.3.255',
      'http://1.2.3.0',
      'http://256.1.1.1',
      'http://example.com:1',
      'http://example.com:123456',
      'http://example.com/a b',
    ],
  ],
  carno: [
    ['京A12345', '沪BD1234', '粤B1234挂', '使A1234学', 'AB12345', '京A12345D', '京AD12345', '京AFA1234'],
    ['京AI2345', '京A1O345', '京a12345', '京A1234', '京A123456D', '京A1234D5', '京AD123', '京AD1A345', '京AA12345', '甲A12345', ' 京A12345', '京A12345挂'],
  ],
  card: [
    ['', '0', '79927398713', '6222020200112223330', '4111111111111111'],
    ['5', '79927398710', '79927398714', '6222020200112223331', '7992-7398713', '7992739871x', 'a0'],
  ],
}

describe('validate', () => {
  // Each table entry is a name with a pair of lists, unpacked here into the rule, its passing
  // texts and its failing texts.
  describe.each(Object.entries(RULES))('rule "%s"', (rule, [pass, fail]) => {
    // The passing card numbers have a Luhn sum divisible by ten: 79927398713 adds up to 70, while
    // ending it in 0 gives 67 and fails. Empty text passes for card, though require, isnumber,
    // ismoney and email refuse it.
    it.each(pass)('accepts %j', (value) => {
      expect(validate(value, rule)).toBe(true)
    })
    // Many failing texts sit just past a limit: isnumber takes 11 digits but not 12, and password
    // takes 12 characters but not 13. Full-width digits are refused by phone, captcha and
    // password.
    it.each(fail)('refuses %j', (value) => {
      expect(validate(value, rule)).toBe(false)
    })
  })

  // Every plain object inherits toString and constructor, so a bare property lookup would find a
  // function for them. The text is a valid phone number, so the false answer comes from the rule
  // name alone.
  it.each(['mobile', '', 'toString', 'constructor'])('answers false for the unknown rule %j', (rule) => {
    expect(validate('13912345678', rule)).toBe(false)
  })
})
