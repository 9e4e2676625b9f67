import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from '../../json/value.ts';
import { log } from '../../log/log.ts';
import type { RecordType } from '../define/RecordType.ts';
import { parseDateTime } from './dateTime.ts';
import { realFromText, wholeFromText, within64Bits } from './numberText.ts';
import { findRecordType, type RecordsByName, recordTypeNames } from './recordTypeTable.ts';
import { describeValue, textForm } from './textForm.ts';

interface ScalarTargets {
  String: string;
  int: bigint;
  double: number;
  DateTime: Date;
  bool: boolean;
}

type KnownTargets = ScalarTargets & RecordsByName;

/** A target type by name; no target (undefined) means the raw decoded value. */
export type TargetName = keyof KnownTargets;

export type TargetValue<T extends string | undefined> = T extends undefined
  ? JsonValue
  : T extends TargetName
    ? KnownTargets[T]
    : unknown;

/** The name a raw target shows in log lines. */
const RAW_TARGET_NAME = 'JsonValue';

/**
 * The lenient converter every record reader reads its fields through: a value of
 * another kind is converted through its text form, and a failure is logged and
 * gives nothing (undefined) instead of escaping.
 */
export class JsonConvert {
  /** Nothing for null without a log line; anything else goes through asT. */
  convert<T extends string | undefined = undefined>(
    value: JsonValue | undefined,
    target?: T,
  ): TargetValue<T> | undefined {
    if (value === null || value === undefined) return undefined;
    return this.asT(value, target);
  }

  /**
   * A list of T, or nothing for null. A value that is not a list, or a raw list
   * holding null, gives an empty list and a log line. In a list of records a bad
   * element is dropped with its own log line and the good elements are kept.
   */
  convertListNotNull<T extends string | undefined = undefined>(
    value: JsonValue | undefined,
    target?: T,
  ): TargetValue<T>[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${describeValue(value)} is not a list`);
      const type = target === undefined ? undefined : findRecordType(target);
      if (type !== undefined) return this.recordsKeepingGood(value, type) as TargetValue<T>[];
      return value.map((element, index) => {
        const converted = this.asT(element, target);
        if (converted === undefined || converted === null) throw elementError(element, index);
        return converted as TargetValue<T>;
      });
    } catch (error) {
      log(conversionLine(target, error));
      return [];
    }
  }

  /** `convert(value, 'String')`, taking a text as it is without the general path. */
  convertText(value: JsonValue | undefined): string | undefined {
    return typeof value === 'string' ? value : this.convert(value, 'String');
  }

  /** `convert(value, 'int')`, taking a whole number as it is without the general path. */
  convertWhole(value: JsonValue | undefined): bigint | undefined {
    if (typeof value === 'number' && Number.isInteger(value)) return wholeNumber(value);
    return typeof value === 'bigint' ? within64Bits(value) : this.convert(value, 'int');
  }

  /** `convert(value, type.name)`, reading a decoded JSON object straight into the record. */
  convertRecord<R extends object>(
    value: JsonValue | undefined,
    type: RecordType<R>,
  ): R | undefined {
    if (isPlainObject(value)) return readRecord(value, type);
    return this.convert(value, type.name) as R | undefined;
  }

  /** `convertListNotNull(value, type.name)`, without looking the type up by its name. */
  convertRecordList<R extends object>(
    value: JsonValue | undefined,
    type: RecordType<R>,
  ): R[] | undefined {
    if (Array.isArray(value)) return this.recordsKeepingGood(value, type);
    return this.convertListNotNull(value, type.name) as R[] | undefined;
  }

  /** A T, or nothing; never throws. */
  asT<T extends string | undefined = undefined>(
    value: JsonValue | undefined,
    target?: T,
  ): TargetValue<T> | undefined {
    if (target === undefined) return (value ?? undefined) as TargetValue<T> | undefined;
    const same = sameKind(value, target);
    if (same !== undefined) return same as TargetValue<T>;
    try {
      return fromTextForm(value ?? null, target) as TargetValue<T> | undefined;
    } catch (error) {
      log(conversionLine(target, error));
      return undefined;
    }
  }

  /** A record (or a list of records) by the target's name; failures go to the caller. */
  static fromJsonAsT<M extends string>(
    json: JsonValue | undefined,
    target: M,
  ): TargetValue<M> | undefined {
    if (json === null || json === undefined) return undefined;
    if (Array.isArray(json)) {
      return JsonConvert._getListChildType(
        json.map((element) => asJsonObject(element)),
        target,
      ) as TargetValue<M> | undefined;
    }
    return JsonConvert._fromJsonSingle(asJsonObject(json), target) as TargetValue<M> | undefined;
  }

  private static _fromJsonSingle(object: JsonObject, target: string): object | undefined {
    const type = findRecordType(target);
    if (type === undefined) {
      log(`${target} not found`);
      return undefined;
    }
    return type.fromJson(object);
  }

  /** Only a list target ("List<X>") matches; a list standing for a record is not found. */
  private static _getListChildType(list: JsonObject[], target: string): object[] | undefined {
    for (const name of recordTypeNames) {
      if (target === `List<${name}>`) {
        const type = findRecordType(name);
        if (type) return list.map((object) => type.fromJson(object));
      }
    }
    log(`${target} not found`);
    return undefined;
  }

  private recordsKeepingGood<R extends object>(list: JsonValue[], type: RecordType<R>): R[] {
    const records: R[] = [];
    for (let index = 0; index < list.length; index += 1) {
      const element = list[index] as JsonValue;
      const record = isPlainObject(element)
        ? readRecord(element, type)
        : (this.asT(element, type.name) as R | undefined);
      if (record === undefined) log(conversionLine(type.name, elementError(element, index)));
      else records.push(record);
    }
    return records;
  }
}

/** The module's one converter. */
export const jsonConvert = new JsonConvert();

function sameKind(value: JsonValue | undefined, target: string): unknown {
  switch (target) {
    case 'String':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      if (typeof value === 'number')
        return Number.isInteger(value) ? wholeNumber(value) : undefined;
      return typeof value === 'bigint' ? within64Bits(value) : undefined;
    case 'double':
      if (value instanceof JsonReal) return value.value;
      return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)
        ? value
        : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'DateTime':
      return undefined;
    default:
      return isRecordOf(value, target) ? value : undefined;
  }
}

/** Flags, counts and small codes are most of the whole numbers read; they share their bigint. */
const SMALL_WHOLE_NUMBERS = Array.from({ length: 1024 }, (_, n) => BigInt(n));

function wholeNumber(value: number): bigint | undefined {
  const shared = value >= 0 && value < 1024 ? SMALL_WHOLE_NUMBERS[value] : undefined;
  return shared ?? within64Bits(BigInt(value));
}

/** A decoded JSON object: neither a list, a JsonReal nor a record, whose classes it lacks. */
function isPlainObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** What asT gives for a JSON object and a record target: the reader's record, or a logged failure. */
function readRecord<R extends object>(object: JsonObject, type: RecordType<R>): R | undefined {
  try {
    return type.fromJson(object);
  } catch (error) {
    log(conversionLine(type.name, error));
    return undefined;
  }
}

/** A decoded JSON object never is a record, so only other objects are looked up. */
function isRecordOf(value: JsonValue | undefined, target: string): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (Object.getPrototypeOf(value) === Object.prototype) return false;
  return findRecordType(target)?.isRecord(value) ?? false;
}

function fromTextForm(value: JsonValue, target: string): unknown {
  switch (target) {
    case 'String':
      return textForm(value);
    case 'int':
      return wholeFromText(textForm(value));
    case 'double': {
      const text = textForm(value);
      const real = realFromText(text);
      if (real === undefined) throw new SyntaxError(`Invalid real "${text}"`);
      return real;
    }
    case 'DateTime':
      return parseDateTime(textForm(value));
    case 'bool': {
      const text = textForm(value);
      return text === '0' || text === '1' ? text === '1' : text === 'true';
    }
    default:
      // A record is read from the value itself; its text form is never needed.
      return JsonConvert.fromJsonAsT(value, target);
  }
}

function asJsonObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${describeValue(value)} is not a JSON object`);
  return value;
}

function elementError(element: JsonValue, index: number): TypeError {
  return new TypeError(`element ${index} (${describeValue(element)}) did not convert`);
}

function conversionLine(target: string | undefined, error: unknown): string {
  return `asT<${target ?? RAW_TARGET_NAME}> ${String(error)} ${stackText(error)}`;
}

function stackText(error: unknown): string {
  if (!(error instanceof Error) || error.stack === undefined) return '';
  const head = String(error);
  // V8 starts the stack with the failure's text; other engines list frames only.
  return error.stack.startsWith(head) ? error.stack.slice(head.length).trim() : error.stack;
}
