/*
 * Checks how records read JSON answers and write them back. One record holds a list of the other,
 * so a wrong member is tried inside a list element as well as at the top level. A last group with
 * login members checks the error text, which must tell which member failed without quoting what
 * was sent.
 */
import { describe, expect, test } from 'vitest';
import { bool, int, listOf, record, RecordDecodeError, text } from './record';

const Item = record('Item', { id: text, count: int });
const Answer = record('Answer', { msg: text, status: bool, total: int, items: listOf(Item) });

describe('record decoding', () => {
  test.each([
    ['absent members', {}, {}],
    ['null members read as absent', { msg: null, items: null, total: null }, {}],
    ['members of the declared types', { status: true, msg: 'ok', total: 3 }, { status: true, msg: 'ok', total: 3 }],
    ['a list of records', { items: [{ id: 'a', count: 1 }, { id: null }] }, { items: [{ id: 'a', count: 1 }, {}] }],
    ['unknown members are dropped', { msg: 'ok', extra: 1 }, { msg: 'ok' }],
  ])('%s', (_label, json, expected) => {
    expect(Answer.decode(json)).toEqual(expected);
  });

  test.each([
    ['a text sent as a number', { msg: 5 }],
    ['an integer sent as a text', { total: '3' }],
    ['an integer with a fraction', { total: 1.5 }],
    ['a boolean sent as a text', { status: 'true' }],
    ['a list that is not an array', { items: {} }],
    ['a wrong member inside a list element', { items: [{ count: 'x' }] }],
    ['an answer that is not an object', [1, 2]],
    ['null instead of an object', null],
  ])('fails on %s', (_label, json) => {
    expect(() => Answer.decode(json)).toThrow(RecordDecodeError);
  });

  test('toJson gives the declared members in order and omits absent ones', () => {
    const decoded = Answer.decode({ items: [{ count: 2, id: 'b' }], msg: 'ok', status: false });
    const json = Answer.toJson(decoded);
    // Compared as a string because toEqual ignores key order: id comes before count although the
    // input had them reversed, and the absent total leaves no key.
    expect(JSON.stringify(json)).toBe('{"msg":"ok","status":false,"items":[{"id":"b","count":2}]}');
  });
});

describe('a refused answer', () => {
  const Login = record('LoginModel', { password: text, security_pin: text, user_id: text });

  test.each([
    ['a PIN as a number', { security_pin: 40321 }],
    ['a password as an object', { password: { value: 's3cr3t-pw' } }],
    ['a password as an array', { password: ['s3cr3t-pw'] }],
    ['a PIN as a boolean-looking number', { security_pin: 1.5 }],
  ])('names the member, never its value: %s', (_label, json) => {
    // Stays empty if decode does not throw, and the first match below then fails, so a wrongly
    // accepted value cannot pass unnoticed.
    let message = '';
    try {
      Login.decode(json);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/^RecordDecodeError: LoginModel\.(password|security_pin): /);
    expect(message).not.toMatch(/40321|s3cr3t|1\.5/);
  });
});
