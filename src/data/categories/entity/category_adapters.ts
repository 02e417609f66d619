/*
 * Converts category records to and from the local store's binary form, one adapter per record
 * class. Each `write` hands its values in a fixed order to `writeIndexedFields`, and the matching
 * `read` picks them out again by that position, with `storedField` checking the kind and turning
 * an absent field into null. The records nest: a group's list holds categories and a category
 * holds its user info, each written through the store's typed `write`. The elements of a group's
 * list are the exception to checking during the read, since they are checked on access.
 */
import {
  isFlag,
  isList,
  isText,
  readIndexedFields,
  storedField,
  writeGenericList,
  writeIndexedFields,
} from '../../common/stored_fields';
import { TypeAdapter, type BinaryReader, type BinaryWriter } from '../../local_store/type_adapter';
import { Category } from './category';
import { CategoryGroup } from './category_group';
import { CategoryUserInfo } from './category_user_info';

const isUserInfo = (value: unknown): value is CategoryUserInfo => value instanceof CategoryUserInfo;
const isCategory = (value: unknown): value is Category => value instanceof Category;

/**
 * The stored list as a list of categories whose elements are checked when they are read, so
 * that one bad element fails the code that uses it instead of the opening of the whole box.
 */
function categoriesOnUse(list: unknown[]): Category[] {
  return new Proxy(list, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      // Only element reads are checked; `length`, symbols and array methods pass through. Methods
      // that walk the list fetch its elements through this same trap, so they meet the check too.
      if (typeof property === 'string' && isIndex(property, target.length) && !isCategory(value)) {
        throw new TypeError(`Stored CategoryGroup field 2: element ${property} is not a category.`);
      }
      return value;
    },
  }) as Category[];
}

function isIndex(property: string, length: number): boolean {
  const index = Number(property);
  // The last comparison accepts only the canonical spelling: "1" passes in a list of two, while
  // "01" also converts to 1 but fails because String(1) is "1".
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === property;
}

/** Stored form of `CategoryUserInfo`: type id 4, one field. */
export class CategoryUserInfoAdapter extends TypeAdapter<CategoryUserInfo> {
  readonly typeId = 4;
  readonly recordClass = CategoryUserInfo;

  matches(value: unknown): value is CategoryUserInfo {
    return isUserInfo(value);
  }

  read(reader: BinaryReader): CategoryUserInfo {
    const fields = readIndexedFields(reader);
    return new CategoryUserInfo({ isFollowed: storedField(fields, 0, 'CategoryUserInfo', 'a flag', isFlag) });
  }

  write(writer: BinaryWriter, value: CategoryUserInfo): void {
    writeIndexedFields(writer, [value.isFollowed]);
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryUserInfoAdapter;
  }

  /**
   * Any two instances of this adapter class are equal, so the hash must be the same for all of
   * them.
   */
  get hashCode(): number {
    return this.typeId;
  }
}

/** Stored form of `Category`: type id 2, six fields; the user info as a record of type 4. */
export class CategoryAdapter extends TypeAdapter<Category> {
  readonly typeId = 2;
  readonly recordClass = Category;

  matches(value: unknown): value is Category {
    return isCategory(value);
  }

  read(reader: BinaryReader): Category {
    const fields = readIndexedFields(reader);
    const text = (index: number) => storedField(fields, index, 'Category', 'a text', isText);
    return new Category({
      id: text(0),
      title: text(1),
      description: text(2),
      userInfo: storedField(fields, 3, 'Category', 'a CategoryUserInfo', isUserInfo),
      pushTopic: text(4),
      internalPushTopic: text(5),
    });
  }

  write(writer: BinaryWriter, value: Category): void {
    // The position here is the stored index that `read` asks for, so reordering would misread
    // boxes already written; `pushTopic`, for example, must stay at 4.
    writeIndexedFields(writer, [
      value.id,
      value.title,
      value.description,
      value.userInfo,
      value.pushTopic,
      value.internalPushTopic,
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** Stored form of `CategoryGroup`: type id 3, three fields; the categories as a generic list. */
export class CategoryGroupAdapter extends TypeAdapter<CategoryGroup> {
  readonly typeId = 3;
  readonly recordClass = CategoryGroup;

  matches(value: unknown): value is CategoryGroup {
    return value instanceof CategoryGroup;
  }

  read(reader: BinaryReader): CategoryGroup {
    const fields = readIndexedFields(reader);
    const list = storedField(fields, 2, 'CategoryGroup', 'a list', isList);
    return new CategoryGroup({
      title: storedField(fields, 0, 'CategoryGroup', 'a text', isText),
      isHomeFeedCategory: storedField(fields, 1, 'CategoryGroup', 'a flag', isFlag),
      subCategories: list === null ? null : categoriesOnUse(list),
    });
  }

  write(writer: BinaryWriter, value: CategoryGroup): void {
    const subCategories = value.subCategories;
    writeIndexedFields(writer, [
      value.title,
      value.isHomeFeedCategory,
      (w: BinaryWriter) => writeGenericList(w, subCategories),
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof CategoryGroupAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
