/*
 * Models the rows of the notification settings as frozen objects that compare by content. Each
 * concrete row names its `kind` and lists its fields in `values()`; equality and hash code in the
 * shared base class are built from those two, so a field left out of `values()` would count for
 * neither. Callers tell rows apart through `map`, which calls one of three functions, or by
 * `instanceof`. `membersOnlyTopics` reduces a list of rows to a set of internal topics.
 */
import { hashCombine, hashFinish, stringHash, valueHash } from '../../../data/common/record_values';

/** One row of the notification settings: the master switch, a group's title, or a category. */
export type NotificationTopic = NotificationTopicHeader | NotificationTopicSection | NotificationTopicItem;

function hashOf(kind: string, values: readonly unknown[]): number {
  let hash = stringHash(kind);
  for (const value of values) hash = hashCombine(hash, valueHash(value));
  return hashFinish(hash);
}

abstract class TopicRow {
  protected abstract readonly kind: string;
  protected abstract values(): readonly unknown[];

  /** Calls the function for this row's kind. */
  abstract map<R>(
    header: (row: NotificationTopicHeader) => R,
    section: (row: NotificationTopicSection) => R,
    item: (row: NotificationTopicItem) => R,
  ): R;

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The kind has to match first: `every` below walks only this row's values, and rows of one
    // kind have value lists of equal length.
    if (!(other instanceof TopicRow) || other.kind !== this.kind) return false;
    const mine = this.values();
    const theirs = other.values();
    // Strict equality is enough because the values are strings, booleans or null, never nested
    // objects.
    return mine.every((value, index) => value === theirs[index]);
  }

  get hashCode(): number {
    return hashOf(this.kind, this.values());
  }
}

export class NotificationTopicHeader extends TopicRow {
  protected readonly kind = 'header';

  constructor(readonly isEnabled: boolean) {
    super();
    // Has to come last, and not in the base constructor: `kind` and the constructor's own field
    // are assigned after `super()` returns, and assigning them on a frozen object would throw.
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.isEnabled];
  }

  map<R>(header: (row: NotificationTopicHeader) => R): R {
    return header(this);
  }

  toString(): string {
    return `NotificationTopic.header(isEnabled: ${this.isEnabled})`;
  }
}

export class NotificationTopicSection extends TopicRow {
  protected readonly kind = 'section';

  constructor(readonly title: string | null) {
    super();
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.title];
  }

  map<R>(_header: unknown, section: (row: NotificationTopicSection) => R): R {
    return section(this);
  }

  toString(): string {
    return `NotificationTopic.section(title: ${this.title})`;
  }
}

export interface NotificationTopicItemFields {
  title?: string | null;
  topic?: string | null;
  topicInternal?: string | null;
  isSubscribed: boolean;
  isEnabled: boolean;
}

export class NotificationTopicItem extends TopicRow {
  protected readonly kind = 'item';
  readonly title: string | null;
  /** The public topic. */
  readonly topic: string | null;
  /** The members-only topic. */
  readonly topicInternal: string | null;
  readonly isSubscribed: boolean;
  /** The master switch. */
  readonly isEnabled: boolean;

  constructor(fields: NotificationTopicItemFields) {
    super();
    // A field left out and a field set to null both end up as null, so rows built either way are
    // equal and print alike.
    this.title = fields.title ?? null;
    this.topic = fields.topic ?? null;
    this.topicInternal = fields.topicInternal ?? null;
    this.isSubscribed = fields.isSubscribed;
    this.isEnabled = fields.isEnabled;
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.title, this.topic, this.topicInternal, this.isSubscribed, this.isEnabled];
  }

  map<R>(_header: unknown, _section: unknown, item: (row: NotificationTopicItem) => R): R {
    return item(this);
  }

  toString(): string {
    return (
      `NotificationTopic.item(title: ${this.title}, topic: ${this.topic}, topicInternal: ${this.topicInternal}, ` +
      `isSubscribed: ${this.isSubscribed}, isEnabled: ${this.isEnabled})`
    );
  }
}

/** The three kinds under the names the screens use. */
export const NotificationTopic = {
  Header: NotificationTopicHeader,
  Section: NotificationTopicSection,
  Item: NotificationTopicItem,
} as const;

/** The members-only topics of the given rows. */
export function membersOnlyTopics(rows: readonly NotificationTopic[]): Set<string> {
  const topics = new Set<string>();
  for (const row of rows) {
    // Headers and sections carry no topics. A topic shared by several categories ends up in the
    // set once.
    if (row instanceof NotificationTopicItem && row.topicInternal !== null) topics.add(row.topicInternal);
  }
  return topics;
}
