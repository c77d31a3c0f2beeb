import { MetrixEntity } from '../../data_model/event/MetrixEntity';
import type { DevLog } from '../../platform/devLog/types';
import type { MetrixEvent } from '../../utils/trackers/MetrixEvent';
import { jsonKind } from '../../utils/json/jsonKind';
import { isJsonObject, type JsonObject } from '../../utils/json/jsonObject';
import { parseJsonKeepingNumbers } from '../../utils/json/parseJsonKeepingNumbers';
import { textForm, textForms } from '../../utils/json/textForm';

function eventText(args: unknown): string {
  const first: unknown = Array.isArray(args) ? args[0] : args;
  if (typeof first !== 'string') {
    throw new TypeError(`the event must be a JSON text, got ${textForm(first)}`);
  }
  return first;
}

function decodeEvent(args: unknown): JsonObject {
  // Not JSON.parse: it would turn a 64-bit identifier into the nearest double.
  const decoded = parseJsonKeepingNumbers(eventText(args));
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

/** Members with a null value go; every other value becomes its text. */
function withTextParameters(event: JsonObject): JsonObject {
  const parameters = event.parameters;
  if (!isJsonObject(parameters)) return event;
  const names = Object.keys(parameters).filter((name) => parameters[name] !== null);
  const texts = textForms(names.map((name) => parameters[name]));
  // Without a prototype, a member named __proto__ is kept like any other.
  const cleaned = Object.create(null) as Record<string, string>;
  for (let i = 0; i < names.length; i++) cleaned[names[i]!] = texts[i]!;
  return { ...event, parameters: cleaned };
}

const notSent = 'MetrixEvent: eventReceive: not sent: ';

/** Decodes one call of the page's "metrix" handler and forwards it; never throws. */
export function eventReceive(args: unknown, metrixEvent: MetrixEvent, devLog: DevLog): void {
  try {
    devLog.log(`MetrixEvent: eventReceive: receive: ${textForm(args)} \n\n\n`);
    const event = withTextParameters(decodeEvent(args));
    devLog.log(`MetrixEvent: eventReceive:  remove null ${textForm(event)}`);
    const entity = MetrixEntity.fromJson(event);
    devLog.log(`MetrixEvent: eventReceive: data MetrixEntity ${textForm(entity.toJson())}`);
    if (entity.slug) metrixEvent.send(entity.slug, entity.parameters);
    else devLog.log(`${notSent}${missingSlugReason(event)}`);
  } catch (error) {
    devLog.log(`MetrixEvent: eventReceive: err: ${String(error)}`);
    devLog.log(`${notSent}${error instanceof Error ? error.message : String(error)}`);
  }
}
