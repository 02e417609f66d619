import { useEffect, useRef, useState } from 'react';
import { MasterData } from '../../../../data/common/entity/master_data';
import type { Error } from '../../../../domain/error/error';
import { ErrorHandler } from '../../../../domain/error/error_handler';
import { FocusNode } from '../../../components/focus_node';
import type { FormState } from '../../../components/form';
import { OptionFormFieldInput, OptionFormFieldInputController } from '../../../components/option_form_field';

/** What every section tells its host: whether it is complete now. */
export interface SectionProps {
  onValidationChanged: (valid: boolean) => void;
  /**
   * Working-copy fields (by name) that a held-back change notice would have erased: they show
   * their error as soon as the section opens.
   */
  emptied?: ReadonlySet<string>;
}

/** Sections that load lookup lists also report what went wrong with them. */
export interface LookupSectionProps extends SectionProps {
  onError: (error: Error) => void;
}

/** A text typed rather than chosen, held the way a chosen entry is. */
export function textLookup(text: string | null): MasterData {
  return new MasterData({ label: text ?? '', key: text ?? '' });
}

/** An input with neither text nor value: what an emptied field holds. */
export function isBlank<T>(input: OptionFormFieldInput<T>): boolean {
  return !input.text && input.value === null;
}

/** One option per entry, shown by its label. */
export function toOptions(entries: readonly MasterData[]): OptionFormFieldInput<MasterData>[] {
  return entries.map((entry) => new OptionFormFieldInput(entry.label, entry));
}

/** A look-up whose failure the host hears of; the field keeps what it had. */
export function reporting<A extends unknown[], R>(lookUp: (...args: A) => Promise<R>, onError: (error: Error) => void) {
  return async (...args: A): Promise<R> => {
    try {
      return await lookUp(...args);
    } catch (error) {
      onError(ErrorHandler.obtainFirst(error));
      throw error;
    }
  };
}

/** The latest props, for callbacks the fields keep from their first render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** Focus handles owned by the section for as long as it is shown. */
export function useFocusNodes<K extends string>(...names: K[]): Record<K, FocusNode> {
  const [nodes] = useState(() => Object.fromEntries(names.map((name) => [name, new FocusNode(name)])) as Record<K, FocusNode>);
  return nodes;
}

/** A controller whose field starts with the given input. */
export function useController<T>(initial: () => OptionFormFieldInput<T>): OptionFormFieldInputController<T> {
  const [controller] = useState(() => new OptionFormFieldInputController<T>(initial()));
  return controller;
}

/**
 * A form section's validity: once after its first frame, then after every change of a field,
 * the whole form's verdict goes to the host.
 */
export function useFormValidityReports(form: FormState, onValidationChanged: (valid: boolean) => void): void {
  const report = useLatest(onValidationChanged);
  useEffect(() => {
    const frame = requestAnimationFrame(() => report.current(form.validate()));
    const stop = form.addListener(() => report.current(form.validate()));
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [form, report]);
}

/** Runs once after the section's first frame. */
export function useAfterFirstFrame(action: () => void): void {
  const latest = useLatest(action);
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [latest]);
}
