/*
 * Runs HTML snippets and non-string values through the sanitiser and compares the whole returned
 * string, so a change in how kept tags or attributes are written out also fails a case.
 */
import { sanitizeHtml } from './sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps light formatting with its class',
      '<h4 class="t">عنوان</h4><b>x</b><br><small>y</small>',
      '<h4 class="t">عنوان</h4><b>x</b><br><small>y</small>',
    ],
    [
      'keeps lists and blocks',
      '<div><p>a</p><ul><li>1</li></ul><ol><li>2</li></ol><span>s</span></div>',
      '<div><p>a</p><ul><li>1</li></ul><ol><li>2</li></ol><span>s</span></div>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops handlers and styles', '<b onclick="x()" style="color:red" class="k">t</b>', '<b class="k">t</b>'],
    ['drops links and images but keeps link text', '<a href="javascript:x()">هنا</a><img src=x onerror=y()>', 'هنا'],
    ['drops frames and forms', '<iframe src="//e"></iframe><form><input value="v"></form>', ''],
    ['turns nothing into empty text', null, ''],
    ['writes numbers as text', 42, '42'],
  ])('%s', (_name, input, expected) => {
    // Null returns early as empty text, while 42 goes through `String()` and the library like
    // other input.
    expect(sanitizeHtml(input)).toBe(expected);
  });
});
