/*
 * Checks how a code, a message and the origin of a failure become the light HTML the merchant
 * reads. The cases go through the two error factories, the code table and the busy error, and
 * compare whole texts, so a change of wording or markup shows up here.
 */
import { ApiBusyError, ApiError, createErrorResp, getRespCodeMessage, pendingErrorResp } from './api-error';

/**
 * Rebuilds the code and details block by hand and inserts the details untouched, so a case with
 * markup must pass them in the form it expects to see.
 */
const codeBlock = (code: string, details: string) =>
  `<small><br><br><b>الرمز :</b><br>${code}<br><b> تفاصيل : </b><br>${details}</small>`;

describe('createErrorResp', () => {
  it.each([
    [
      'a lost connection',
      0,
      'Http failure response: 0 Unknown Error',
      true,
      'خطا في الاتصال بشبكة الانترنت ، الرجاء التحقق والمحاولة لاحقا!',
    ],
    [
      'a transport failure with a status',
      500,
      'Http failure response: 500 <Server Error>',
      true,
      'خطأ في النظام غير متوقع!<small><br><b>الرمز :</b> <br>500<br><b> تفاصيل : </b><br>Http failure response: 500 &lt;Server Error&gt;</small>',
    ],
    ['a result code of the table', 22, 'X', false, 'لا يوجد رصيد كافي' + codeBlock('22', 'X')],
    ['a result code given as text', '22', 'X', false, 'لا يوجد رصيد كافي' + codeBlock('22', 'X')],
    [
      'a result code not in the table',
      77,
      'رسالة <b>الخادم</b>',
      false,
      'رسالة <b>الخادم</b>' + codeBlock('77', 'رسالة <b>الخادم</b>'),
    ],
    [
      'a tracked time-out',
      -2000,
      'Timeout has occurred',
      false,
      'انتهت مهلة الاتصال ولم يتم الحصول على الرد من السرفر ,الرجاء فحص حاله العملية للتاكدمن حالتها!' +
        codeBlock('-2000', 'Timeout has occurred'),
    ],
    [
      'an untracked time-out',
      undefined,
      'Timeout has occurred',
      true,
      'Timeout has occurred' + codeBlock('', 'Timeout has occurred'),
    ],
  ])('%s', (_name, code, message, isHttp, expected) => {
    const raw = { any: 'thing' };
    const err = createErrorResp(code, message, isHttp, raw);
    expect(err).toBeInstanceOf(ApiError);
    // The origin decides the escaping: the status 500 text arrives with its angle brackets turned
    // into entities, while the back end's message for 77 keeps its bold tag.
    expect(err).toMatchObject({
      errCode: code,
      errMessage: expected,
      errIsHttp: isHttp,
      errObj: raw,
      errUnknownOutcome: false,
    });
  });

  it('a lost reply of a tracked payment reads as pending, with its code and details', () => {
    // The 503 is kept as the code, but the leading text is that of result -200, so the merchant is
    // told to check the payment.
    const err = pendingErrorResp(503, 'Http failure response: 503 Service Unavailable', null);
    expect(err.errMessage).toBe(
      'العملية قيدالتنفيذ يرجى التحقق من حالتهافي شاشة العمليات' +
        codeBlock('503', 'Http failure response: 503 Service Unavailable'),
    );
    expect(err).toMatchObject({ errCode: 503, errIsHttp: true, errUnknownOutcome: true });
  });
});

describe('getRespCodeMessage', () => {
  it.each([
    [0, 'x', 'تمت العملية بنجاح'],
    [-200, 'x', 'العملية قيدالتنفيذ يرجى التحقق من حالتهافي شاشة العمليات'],
    ['-100', 'x', 'خطأ في بوابة التحصيل'],
    [77, 'fallback', 'fallback'],
    ['', 'fallback', 'fallback'],
    [undefined, undefined, ''],
  ])('%s → %s', (code, fallback, expected) => {
    // Empty text must miss the table: a loose conversion would make it 0, and the merchant would
    // read the success text of that entry.
    expect(getRespCodeMessage(code, fallback)).toBe(expected);
  });
});

describe('ApiBusyError', () => {
  it('is an ApiError without code whose text asks the merchant to wait', () => {
    const err = new ApiBusyError();
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({
      errCode: undefined,
      errMessage: 'يوجد طلب قيد التنفيذ، يرجى الانتظار',
      errIsHttp: false,
    });
  });
});
