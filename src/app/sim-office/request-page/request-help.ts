/** The colour legend; the words are coloured by class because the sanitiser keeps `class` only (request-page.scss). */
const LEGEND: readonly [string, string, string][] = [
  ['green', 'اللون الأخضر', ':تم التفعيل بنجاح'],
  ['gray', 'اللون الرمادي', ': جديد'],
  ['red', 'اللون الاحمر', ': تم رفض العملية'],
  ['yellow', 'اللون الاصفر', ': تم عكس العملية'],
  ['black', 'اللون الاسود', ': العملية قيدالمعالجة'],
];

export const HELP_HTML =
  '<div class="sim-help">' +
  '<p>*الالوان بجانب العمليات:</p><ul>' +
  LEGEND.map(([colour, word, meaning]) => `<li><b class="sim-help-${colour}">${word}</b>${meaning}</li>`).join('') +
  '</ul><p>*يمكنك تعديل الطلب اوالغائة نهائيافي حالة <b class="sim-help-gray">جديد فقط</b></p>' +
  '<p>* اسحب الشاشة الى اسفل لتحديث البيانات</p></div>';
