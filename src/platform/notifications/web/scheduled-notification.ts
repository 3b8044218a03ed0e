import type { ChannelValue } from '../notification-channel';

/** A local time of day. */
export interface LocalTime {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** A notification the receiver keeps until it has been shown (or, daily, for good). */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDesc: string;
  /** The next moment it is due, in milliseconds since the epoch. */
  readonly dueAt: number;
  /** For one that repeats daily: the local time of day it comes back at. */
  readonly daily: LocalTime | null;
}

type ChannelMap = { readonly [key: string]: ChannelValue };

const isMap = (value: ChannelValue | undefined): value is ChannelMap =>
  typeof value === 'object' && value !== null;

function field<T>(map: ChannelMap, key: string, is: (value: unknown) => value is T): T {
  const value = map[key];
  if (!is(value))
    throw new TypeError(`The notification's "${key}" is missing or of the wrong type`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** The id of a "cancelNotification" argument. */
export function idOf(argument: ChannelValue | undefined): number {
  if (!isMap(argument)) throw new TypeError('cancelNotification needs a map with an id');
  return field(argument, 'id', isInteger);
}

/** Checks a "scheduleNotification" map and turns it into what the receiver keeps. */
export function fromScheduleMap(argument: ChannelValue | undefined): ScheduledNotification {
  if (!isMap(argument)) throw new TypeError('scheduleNotification needs a map');
  const dueAt = field(argument, 'triggerAtMillis', isInteger);
  const trigger = new Date(dueAt);
  return {
    id: field(argument, 'id', isInteger),
    title: field(argument, 'title', isText),
    body: field(argument, 'body', isText),
    channelId: field(argument, 'channelId', isText),
    channelName: field(argument, 'channelName', isText),
    channelDesc: field(argument, 'channelDesc', isText),
    dueAt,
    daily: field(argument, 'repeating', isBoolean)
      ? { hour: trigger.getHours(), minute: trigger.getMinutes(), second: trigger.getSeconds() }
      : null,
  };
}
