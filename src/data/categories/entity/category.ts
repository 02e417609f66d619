import { identityHash } from '../../common/record_values';
import { field, readFieldTable, type JsonMap } from '../../common/wire_record';
import { CategoryUserInfo } from './category_user_info';

const categoryFields = {
  id: field.text,
  title: field.text,
  description: field.text,
  userInfo: field.record(CategoryUserInfo),
  pushTopic: field.text,
  internalPushTopic: field.text,
};

export interface CategoryFields {
  readonly id?: string | null;
  readonly title?: string | null;
  readonly description?: string | null;
  readonly userInfo?: CategoryUserInfo | null;
  readonly pushTopic?: string | null;
  readonly internalPushTopic?: string | null;
}

/**
 * A topic category of the news. Unlike the wire records it compares by identity: two categories
 * read from the same JSON are different objects, and groups holding them differ too.
 */
export class Category {
  readonly id: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly userInfo: CategoryUserInfo | null;
  readonly pushTopic: string | null;
  readonly internalPushTopic: string | null;

  constructor(fields: CategoryFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.userInfo = fields.userInfo ?? null;
    this.pushTopic = fields.pushTopic ?? null;
    this.internalPushTopic = fields.internalPushTopic ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    return new Category(readFieldTable('Category', categoryFields, json));
  }

  /** The six keys in order; the user info is converted here, not left to the encoder. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      userInfo: this.userInfo === null ? null : this.userInfo.toJson(),
      pushTopic: this.pushTopic,
      internalPushTopic: this.internalPushTopic,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A new category with the same values, changed where `changes` says. */
  copyWith(changes: CategoryFields = {}): Category {
    return new Category({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHash(this);
  }

  private fields(): CategoryFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      userInfo: this.userInfo,
      pushTopic: this.pushTopic,
      internalPushTopic: this.internalPushTopic,
    };
  }
}
