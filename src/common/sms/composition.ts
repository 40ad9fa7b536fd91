import { asList, isRecord, text } from '../replies';

/** One value the composer types into a template. */
export interface SmsTemplateField {
  field_name?: unknown;
  /** A hint shown beside the label; while the message holds it, it is not counted. */
  field_value?: unknown;
  /** The text in `temp_message` that the typed value replaces. */
  field_number?: unknown;
  value?: unknown;
  [member: string]: unknown;
}

/** A template as the server prepares it for one composition; sent back whole with the send. */
export interface SmsTemplateData {
  fields?: SmsTemplateField[];
  temp_message?: unknown;
  template_message?: unknown;
  sms_max_length?: unknown;
  [member: string]: unknown;
}

/** The fields of a template data reply that are records, in order. */
export function templateFields(data: SmsTemplateData | null): SmsTemplateField[] {
  return asList(data?.fields).filter(isRecord) as SmsTemplateField[];
}

/**
 * The message with each filled field's value in place of the first occurrence of its
 * `field_number` that no earlier field has taken. Values go in as typed: they are never
 * searched again, and "$&" or "$1" in them mean nothing.
 */
export function fillIn(template: string, fields: readonly SmsTemplateField[]): string {
  // The template still open to replacement, cut into pieces around the values put in.
  const pieces: { text: string; value: boolean }[] = [{ text: template, value: false }];
  for (const field of fields) {
    const value = text(field.value);
    const needle = text(field.field_number);
    if (value === '' || needle === '') continue;
    const at = pieces.findIndex((p) => !p.value && p.text.includes(needle));
    if (at < 0) continue;
    const piece = pieces[at].text;
    const start = piece.indexOf(needle);
    pieces.splice(
      at,
      1,
      { text: piece.slice(0, start), value: false },
      { text: value, value: true },
      { text: piece.slice(start + needle.length), value: false },
    );
  }
  return pieces.map((p) => p.text).join('');
}

/**
 * The counted length, in 16-bit units: the message's length less, once per field, the
 * length of its `field_value` when the message holds that text anywhere.
 */
export function countedLength(message: string, fields: readonly SmsTemplateField[]): number {
  let count = message.length;
  for (const field of fields) {
    const hint = text(field.field_value);
    if (hint !== '' && message.includes(hint)) count -= hint.length;
  }
  return count;
}

/** SMS per recipient: one up to 160 counted units, then parts of 153. */
export function smsCount(counted: number): number {
  return counted <= 160 ? 1 : Math.ceil(counted / 153);
}

/** The character limit of a template, or null when it names none. */
export function characterLimit(value: unknown): number | null {
  const limit = typeof value === 'number' ? value : text(value).trim() === '' ? NaN : Number(value);
  return Number.isFinite(limit) && limit > 0 ? limit : null;
}

export interface Composed {
  template_message: string;
  slicecount: number;
  sms_cnt: number;
}

/**
 * A key release in the field at `position`: the message is built afresh and counted.
 * Over the limit, the typed field loses characters from its end (whole characters, so
 * no half of an emoji stays) until the message fits; exactly the limit stays.
 */
export function compose(data: SmsTemplateData, position: number, limit: number | null): Composed {
  const fields = templateFields(data);
  const template = text(data.temp_message);
  let message = fillIn(template, fields);
  let counted = countedLength(message, fields);
  const typed = fields[position];
  if (limit !== null && typed) {
    const chars = Array.from(text(typed.value));
    while (counted > limit && chars.length > 0) {
      chars.pop();
      typed.value = chars.join('');
      message = fillIn(template, fields);
      counted = countedLength(message, fields);
    }
  }
  return { template_message: message, slicecount: counted, sms_cnt: smsCount(counted) };
}

/** The count of a message as the server sent it, before any key release. */
export function countMessage(data: SmsTemplateData): Composed {
  const message = text(data.template_message);
  const counted = countedLength(message, templateFields(data));
  return { template_message: message, slicecount: counted, sms_cnt: smsCount(counted) };
}
