import { MetrixEntity } from '../../data_model/event/MetrixEntity';
import type { DevLog } from '../../platform/devLog/types';
import type { MetrixEvent } from '../../utils/trackers/MetrixEvent';
import { jsonKind } from '../../utils/json/jsonKind';
import { isJsonObject, type JsonObject } from '../../utils/json/jsonObject';
import { parseJsonKeepingNumbers } from '../../utils/json/parseJsonKeepingNumbers';
import { textForm, textForms, textFormsOfDecoded } from '../../utils/json/textForm';

function eventText(args: unknown): string {
  const first: unknown = Array.isArray(args) ? args[0] : args;
  if (typeof first !== 'string') {
    throw new TypeError(`the event must be a JSON text, got ${textForm(first)}`);
  }
  return first;
}

function decodeEvent(text: string): JsonObject {
  // Not JSON.parse: it would turn a 64-bit identifier into the nearest double.
  const decoded = parseJsonKeepingNumbers(text);
  if (!isJsonObject(decoded)) {
    throw new TypeError(`the event must be a JSON object, got ${jsonKind(decoded)}`);
  }
  return decoded;
}

/** Why an event that decoded without an error has nothing to send. */
function missingSlugReason(event: JsonObject): string {
  if (!('slug' in event)) {
    const keys = Object.keys(event).map((key) => JSON.stringify(key));
    return `no "slug" key (the event's keys: ${keys.join(', ') || 'none'}; names are case-sensitive)`;
  }
  return event.slug === null ? 'the slug is null' : 'the slug is empty';
}

type TextForms = (values: readonly unknown[]) => string[];

/** Members with a null value go; every other value becomes its text. */
function withTextParameters(event: JsonObject, textFormsOf: TextForms): JsonObject {
  const parameters = event.parameters;
  if (!isJsonObject(parameters)) return event;
  const names: string[] = [];
  const values: unknown[] = [];
  for (const name of Object.keys(parameters)) {
    const value = parameters[name];
    if (value === null) continue;
    names.push(name);
    values.push(value);
  }
  const texts = textFormsOf(values);
  // Without a prototype, a member named __proto__ is kept like any other.
  const cleaned = Object.create(null) as Record<string, string>;
  for (let i = 0; i < names.length; i++) cleaned[names[i]!] = texts[i]!;
  return { ...event, parameters: cleaned };
}

/**
 * The text form of the entity made from `event`, which is `mapText` when the event holds
 * just a slug text and its parameters, in the entity's order: the entity holds the same.
 */
function entityText(event: JsonObject, mapText: string, entity: MetrixEntity): string {
  const keys = Object.keys(event);
  const same =
    keys.length === 2 &&
    keys[0] === 'slug' &&
    keys[1] === 'parameters' &&
    typeof event.slug === 'string' &&
    isJsonObject(event.parameters);
  return same ? mapText : textForm(entity.toJson());
}

const notSent = 'MetrixEvent: eventReceive: not sent: ';

/** Decodes one call of the page's "metrix" handler and forwards it; never throws. */
export function eventReceive(args: unknown, metrixEvent: MetrixEvent, devLog: DevLog): void {
  try {
    devLog.log(`MetrixEvent: eventReceive: receive: ${textForm(args)} \n\n\n`);
    const text = eventText(args);
    // Decoded from a text without this escape, no text holds U+0000, and the engine's writer
    // takes the decoded values as they are.
    const textFormsOf = text.includes('\\u0000') ? textForms : textFormsOfDecoded;
    const event = withTextParameters(decodeEvent(text), textFormsOf);
    const [mapText] = textFormsOf([event]);
    devLog.log(`MetrixEvent: eventReceive:  remove null ${mapText}`);
    const entity = MetrixEntity.fromJson(event);
    devLog.log(
      `MetrixEvent: eventReceive: data MetrixEntity ${entityText(event, mapText!, entity)}`,
    );
    if (entity.slug) metrixEvent.send(entity.slug, entity.parameters);
    else devLog.log(`${notSent}${missingSlugReason(event)}`);
  } catch (error) {
    devLog.log(`MetrixEvent: eventReceive: err: ${String(error)}`);
    devLog.log(`${notSent}${error instanceof Error ? error.message : String(error)}`);
  }
}
