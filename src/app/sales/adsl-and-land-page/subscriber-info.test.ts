import { sanitizeHtml } from '../../core/ui/sanitizer';
import { balanceFromInfo, formatInfo } from './subscriber-info';

describe('subscriber details of a query', () => {
  it('shows nothing for a label or value of the wrong type', () => {
    const info = formatInfo([
      { l: { a: 1 }, v: [2] },
      { l: 'y', v: undefined },
    ]);
    expect(info.text).not.toMatch(/object|undefined/);
    expect(info.text).toBe(`${' '.repeat(20)}\ny${' '.repeat(19)}\n`);
  });

  it('turns a list of rows into labelled lines, the label padded to 20 characters', () => {
    const info = formatInfo('[{"l":"x","v":1}]');
    expect(info.html).toBe(`<div><div class='si-extra-lbl'>x${' '.repeat(19)}</div>1</div>`);
    expect(info.text).toBe(`x${' '.repeat(19)}1\n`);
    const long = 'اسم المشترك الكامل للخط';
    expect(formatInfo([{ l: long, v: 'علي' }]).text).toBe(`${long}علي\n`);
  });

  it('escapes the labels and values of every form, so that markup from the server shows as text', () => {
    const script = '<img src=x onerror=alert(1)>';
    const forms = [
      formatInfo([{ l: script, v: '<b>1</b>' }]),
      formatInfo(JSON.stringify({ [script]: script })),
      formatInfo(`${script}: 1500 قيم`),
    ];
    for (const { html, text } of forms) {
      expect(html).not.toContain('<img');
      expect(html).not.toContain('<b>');
      expect(text).toContain(script);
      const shown = document.createElement('div');
      shown.innerHTML = sanitizeHtml(html);
      expect(shown.querySelector('img, b')).toBeNull();
      expect(shown.textContent).toContain(script);
    }
  });

  it('writes an object as one line per name, and keeps any other value as its text', () => {
    const info = formatInfo('{"الباقة":"عدن نت 40 جيجا","تاريخ الانتهاء":"2027-02-01"}');
    expect(info.text).toBe(
      `${'الباقة'.padEnd(20)}: عدن نت 40 جيجا.\n\r${'تاريخ الانتهاء'.padEnd(20)}: 2027-02-01.\n\r`,
    );
    expect(info.html.split('<br>')).toHaveLength(3);
    expect(formatInfo('فاتورة شهر ديسمبر')).toEqual({ html: 'فاتورة شهر ديسمبر', text: 'فاتورة شهر ديسمبر' });
    expect(formatInfo(42)).toEqual({ html: '42', text: '42' });
    for (const none of [undefined, null, '']) expect(formatInfo(none)).toEqual({ html: '', text: '' });
  });

  it.each([
    ['a word, a colon, the amount, then "قيم"', 'الرصيد المتبقي: 1500 قيم الاستهلاك', ' 1500 '],
    ['a second colon ends it', 'الرصيد: 900 : ريال قيم', ' 900 '],
    ['a colon only after "قيم"', 'الحالة نشط قيم: 5', ''],
    ['no colon', 'فاتورة الهاتف الثابت لشهر ديسمبر', ''],
  ])('reads the remaining balance from text details: %s', (_case, text, balance) => {
    expect(balanceFromInfo(text)).toBe(balance);
  });
});
