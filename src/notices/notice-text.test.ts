import { describe, expect, it } from 'vitest';
import { noticeDialog, noticeJson } from './notice-text';

describe('noticeJson', () => {
  it.each([
    ['a text, accents as they are', 'Reunião às 19h no pátio', '"Reunião às 19h no pátio"'],
    ['a double quote and a line break', 'a "b"\nc', String.raw`"a \"b\"\nc"`],
    ['a backslash', String.raw`C:\pasta`, String.raw`"C:\\pasta"`],
    ['other control characters', '\tx\u0001', String.raw`"\tx\u0001"`],
    ['markup, kept as text', '<b>já</b>', '"<b>já</b>"'],
    ['the empty text', '', '""'],
    ['nothing stored', null, 'null'],
    ['no value at all', undefined, 'null'],
    ['a whole number', 42, '42'],
    ['a fraction', 3.5, '3.5'],
    ['yes', true, 'true'],
    ['no', false, 'false'],
    ['a path with children', { hora: 19, local: 'Pátio' }, '{"hora":19,"local":"Pátio"}'],
  ])('%s', (_case, value, shown) => {
    expect(noticeJson(value)).toBe(shown);
  });

  it('is the subtitle of an "Aviso" dialog with one "Ok" button and the notice style', () => {
    expect(noticeDialog('Oi')).toEqual({ title: 'Aviso', subtitle: '"Oi"', buttons: ['Ok'], cssClass: 'myAvisos' });
  });
});
