/*
 * Holds the rules for scripted answers, which let a test replace, alter or delay what a request
 * gets back. checkScript vets a script before it enters the queue in state.scripts, takeScript
 * finds and uses up the first one that fits a Target, and spoil combines it with the real reply
 * into the Answer to send. replacesOutcome and describeScript read a script without changing it.
 * The later steps rely on checkScript having run, for instance for replyAc being text.
 */
import type { ScriptedAnswer } from './control-types';
import { OK_MESSAGE } from './replies';
import type { State } from './state';
import type { ApiReply } from './wire';

/** What a request is, for matching scripted answers. */
export interface Target {
  kind: 'post' | 'query' | 'public' | 'object';
  ac?: number;
  tc?: number;
  /** The query or public code, or the object's name. */
  code?: number | string;
}

/** What goes back on the wire. */
export interface Answer {
  status: number;
  reply?: ApiReply;
  raw?: 'empty' | 'not-json' | 'drop';
  wrap?: boolean;
}

/**
 * The first target field present decides, and a checked script has exactly one. A script without
 * tc fits any tc under its ac, and an object script fits by the end of the name, so "logo.png"
 * matches "bucket/a/logo.png".
 */
function matches(script: ScriptedAnswer, target: Target): boolean {
  if (script.ac !== undefined) return target.kind === 'post' && script.ac === target.ac && (script.tc === undefined || script.tc === target.tc);
  if (script.query !== undefined) return target.kind === 'query' && script.query === target.code;
  if (script.public !== undefined) return target.kind === 'public' && String(script.public) === String(target.code);
  if (script.object !== undefined) return target.kind === 'object' && String(target.code).endsWith(script.object);
  return false;
}

/** Takes the first queued answer for this request, using up one of its times. */
export function takeScript(state: State, target: Target): ScriptedAnswer | undefined {
  const index = state.scripts.findIndex((s) => matches(s, target));
  if (index < 0) return undefined;
  const script = state.scripts[index];
  // An absent times means one use. With times 3, two are left and the entry keeps its place in the
  // queue; with 1, nothing is left and it is removed.
  const left = (script.times ?? 1) - 1;
  // Stores a copy with the lower count instead of changing the script, so the one returned to the
  // caller stays as it was.
  if (left > 0) state.scripts[index] = { ...script, times: left };
  else state.scripts.splice(index, 1);
  return script;
}

/** Whether the answer stands in for the request's own outcome, rather than only shaping or delaying it. */
export function replacesOutcome(script: ScriptedAnswer): boolean {
  // Tests against undefined, so an rc of 0 counts too. A script with just reply, msg, wrap or
  // delayMs does not replace the outcome.
  return script.rc !== undefined || script.replyAc !== undefined || script.status !== undefined || script.body !== undefined;
}

const SPECIAL_MESSAGES: Record<string, string> = {
  '5001': 'أستخدام غير مصرح، يرجى تسجيل الدخول من جديد',
  '5005': 'يرجى اعادة ادخال رمز العمليات',
  '1008': 'تم تحديث قائمة الاسعار',
};

/** The answer a script makes of the request's reply (none when the work was not done). */
export function spoil(reply: ApiReply | undefined, script: ScriptedAnswer): Answer {
  // Copied before the changes below, so the caller's reply object keeps its own fields. Without a
  // reply the start is a success with rc 0.
  let out: ApiReply = reply ? { ...reply } : { rc: 0, msg: OK_MESSAGE };
  if (script.reply) out = { ...out, ...script.reply } as ApiReply;
  if (script.replyAc) {
    out.ac = script.replyAc;
    // Work that was not done must not look successful: replyAc "5001" with neither reply nor rc
    // gives rc -1, whereas "1008" keeps 0.
    if (!reply && script.rc === undefined && script.replyAc !== '1008') out.rc = -1;
    out.msg = script.msg ?? SPECIAL_MESSAGES[script.replyAc];
  }
  if (script.rc !== undefined) {
    // Applied after replyAc, so an explicit rc wins, and its message takes the place of the one
    // set above.
    out.rc = script.rc;
    out.msg = script.msg ?? `نتيجة مبرمجة ${script.rc}`;
  } else if (script.msg !== undefined) {
    out.msg = script.msg;
  }
  return { status: script.status ?? 200, reply: out, raw: script.body, wrap: script.wrap };
}

/** A short account of a script for the request log. */
export function describeScript(script: ScriptedAnswer): string {
  // For a script with rc 5 and delayMs 200 this gives "before, delay 200 ms, rc 5". An rc of 0 is
  // listed, a delay of 0 is not.
  const parts: string[] = [script.when ?? 'before'];
  if (script.delayMs) parts.push(`delay ${script.delayMs} ms`);
  if (script.rc !== undefined) parts.push(`rc ${script.rc}`);
  if (script.replyAc) parts.push(`ac ${script.replyAc}`);
  if (script.status !== undefined) parts.push(`status ${script.status}`);
  if (script.body) parts.push(script.body);
  if (script.wrap) parts.push('wrapped');
  if (script.reply) parts.push(`reply ${Object.keys(script.reply).join(',')}`);
  return parts.join(', ');
}

const BODIES = ['empty', 'not-json', 'drop'];
/**
 * The same codes as the keys of SPECIAL_MESSAGES; a code added here needs a message there.
 */
const SPECIAL = ['5001', '5005', '1008'];

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Checks a scripted answer sent to the control API; the text says what is wrong. */
export function checkScript(value: unknown): ScriptedAnswer | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a scripted answer is an object';
  const s = value as Record<string, unknown>;
  const targets = ['ac', 'query', 'public', 'object'].filter((k) => s[k] !== undefined);
  if (targets.length !== 1) return 'name exactly one of "ac", "query", "public" or "object"';
  if (s['object'] !== undefined && (typeof s['object'] !== 'string' || s['object'] === '')) return '"object" is the end of an object name';
  // Runs ahead of the range check on status, which casts to number on the strength of it. A null
  // is refused here, as just undefined counts as absent.
  for (const key of ['ac', 'tc', 'query', 'public', 'rc', 'status', 'times', 'delayMs']) {
    if (s[key] !== undefined && !isInt(s[key])) return `"${key}" must be an integer`;
  }
  if (s['tc'] !== undefined && s['ac'] === undefined) return '"tc" needs "ac"';
  if (s['when'] !== undefined && s['when'] !== 'before' && s['when'] !== 'after') return '"when" is "before" or "after"';
  if (s['body'] !== undefined && !BODIES.includes(s['body'] as string)) return `"body" is one of ${BODIES.join(', ')}`;
  if (s['replyAc'] !== undefined && !SPECIAL.includes(String(s['replyAc']))) return `"replyAc" is one of ${SPECIAL.join(', ')}`;
  if (s['status'] !== undefined && ((s['status'] as number) < 200 || (s['status'] as number) > 599)) return '"status" is an HTTP status';
  if (s['reply'] !== undefined && (typeof s['reply'] !== 'object' || s['reply'] === null || Array.isArray(s['reply']))) return '"reply" is an object';
  if (s['msg'] !== undefined && typeof s['msg'] !== 'string') return '"msg" is text';
  // replyAc may arrive as the number 5001 but is stored as "5001", because spoil compares it with
  // text.
  return { ...(s as ScriptedAnswer), ...(s['replyAc'] !== undefined ? { replyAc: String(s['replyAc']) as ScriptedAnswer['replyAc'] } : {}) };
}
