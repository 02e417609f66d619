import { Facility } from '../facility';

/**
 * The platform preferences store. A value written is seen by every later read at once;
 * the returned promise settles when the device has the value. A stored value of another
 * type than the one asked for reads as null.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferences = new Facility<Preferences>('preferences');
