import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { catchPrintError } from '../../extensions/future_extensions';
import { log } from '../../platform/logger/logger';
import { EditingValueTracker } from './editing_value';
import type { FocusNode } from './focus_node';
import { useFormField } from './form';
import { keyboardAttributes, type KeyboardType } from './keyboard_type';
import { useKeepInViewWhileFocused } from './scroll_into_view';
import './form_field.css';
import './primary_text_form_field.css';

/** Answers a text with a message when it is invalid, or nothing when it is valid. */
export type TextValidator = (text: string) => Promise<string | null | undefined>;

export interface PrimaryTextFormFieldProps {
  initialValue?: string;
  focusNode: FocusNode;
  /** The whole text after every change of the input, cursor moves included. */
  onChanged: (text: string) => void;
  onFieldSubmitted: (text: string) => void;
  label: string;
  hint: string;
  validator?: TextValidator;
  /** An optional field never blocks the form, whatever its validator says. */
  isOptional?: boolean;
  keyboardType?: KeyboardType;
  /** A required field that starts empty shows its error at once instead of after an edit. */
  checkWhenEmpty?: boolean;
}

const VALIDATION_DELAY_MS = 300;
const SCROLL_MARGIN = { top: 20, bottom: 20 };

/** The labelled single-line text input of the forms, with a validator that runs after typing stops. */
export function PrimaryTextFormField(props: PrimaryTextFormFieldProps): ReactNode {
  const { initialValue, focusNode, label, hint, isOptional = false, keyboardType, checkWhenEmpty = false } = props;
  const latest = useRef(props);
  latest.current = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const id = useId();
  // "" until a validation has answered: not yet valid, but nothing to show.
  const [errorText, setErrorText] = useState<string | undefined>('');
  const errorRef = useRef(errorText);
  errorRef.current = errorText;
  const [focused, setFocused] = useState(focusNode.hasFocus);
  // A required field without a validator is in error while empty: its border shows it, without text.
  const [emptyMarked, setEmptyMarked] = useState(checkWhenEmpty && !isOptional && !props.validator && !initialValue);

  const notifyForm = useFormField(() => {
    if (latest.current.isOptional) return undefined;
    if (latest.current.validator) return errorRef.current;
    return inputRef.current?.value ? undefined : '';
  });

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    focusNode.attach(input);
    setFocused(focusNode.hasFocus);
    const stopFocus = focusNode.addListener(() => setFocused(focusNode.hasFocus));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Every edit makes the checks of older texts stale: only the newest text's answer counts.
    let generation = 0;
    let disposed = false;

    const validateLater = (text: string) => {
      const validator = latest.current.validator;
      if (!validator) return;
      clearTimeout(timer);
      const round = ++generation;
      timer = setTimeout(() => {
        timer = undefined;
        void catchPrintError(Promise.resolve().then(() => validator(text)).then((message) => ({ message: message ?? undefined })), (error) => {
          log.debug(`Validation of "${latest.current.label}" failed: ${String(error)}`);
          return undefined;
        }).then((result) => {
          if (!result || disposed || round !== generation) return;
          errorRef.current = result.message;
          setErrorText(result.message);
          notifyForm();
        });
      }, VALIDATION_DELAY_MS);
    };

    let wasEmpty = input.value === '';
    const tracker = new EditingValueTracker(input, ({ value, userEdit }) => {
      latest.current.onChanged(value.text);
      if (!userEdit) return;
      setEmptyMarked((marked) => marked && value.text === '');
      validateLater(value.text);
      // Without a validator only emptiness decides; with one, only its answers do.
      const empty = value.text === '';
      if (empty !== wasEmpty) {
        wasEmpty = empty;
        notifyForm();
      }
    });
    if (input.value !== '' || (latest.current.checkWhenEmpty && !latest.current.isOptional)) validateLater(input.value);
    return () => {
      disposed = true;
      clearTimeout(timer);
      tracker.dispose();
      stopFocus();
      focusNode.attach(null);
    };
  }, [focusNode, notifyForm]);

  useKeepInViewWhileFocused(inputRef, focusNode, () => SCROLL_MARGIN);

  const hasMessage = errorText !== undefined && errorText !== '';
  const state = hasMessage || emptyMarked ? 'error' : focused ? 'focused' : 'enabled';
  return (
    <div className="form-field primary-text-form-field" data-state={state} data-optional={isOptional || undefined}>
      <label className="form-field-label" htmlFor={id}>{label}</label>
      <div className="form-field-box">
        <input
          ref={inputRef}
          id={id}
          className="form-field-input"
          type="text"
          defaultValue={initialValue ?? ''}
          placeholder={hint}
          aria-invalid={hasMessage || emptyMarked || undefined}
          aria-describedby={hasMessage ? `${id}-message` : undefined}
          {...keyboardAttributes(keyboardType)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') latest.current.onFieldSubmitted(event.currentTarget.value);
          }}
        />
      </div>
      {hasMessage && <p className="form-field-message" id={`${id}-message`}>{errorText}</p>}
    </div>
  );
}
