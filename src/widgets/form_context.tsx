import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type FocusChain, type FormFieldHandle, FormKey, rootFocusChain } from '@/widgets/form_key';

const FormContext = React.createContext<FormKey | null>(null);

export interface FormProps {
  /** The handle the screen validates and saves through. */
  formKey: FormKey;
  children?: React.ReactNode;
}

/** Groups fields so one call validates or saves them all, and "next" walks them in order. */
export function Form({ formKey, children }: FormProps) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A form handle that lives as long as the component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

/** The enclosing form, or null outside one. */
export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}

/** The focus order fields of this place take part in. */
export function useFocusChain(): FocusChain {
  return useContext(FormContext)?.focusChain ?? rootFocusChain;
}

/** What a field gives its form: its rule and its save action, read afresh at every call. */
export interface FieldRules<V> {
  value: () => V;
  validator?: (value: V) => string | null | undefined;
  onSave?: (value: V) => void;
  /**
   * A field chosen from a list rather than typed: whenever this changes while a message shows,
   * the rule is asked again, so a message the new choice answers does not stay under it.
   */
  recheckOn?: string;
}

/**
 * Registers a field with the enclosing form and gives back the message to show under it (null
 * while none). The message changes only when the form validates or resets, as forms do, and
 * for a chosen field also when the choice changes while it shows.
 */
export function useFormField<V>(rules: FieldRules<V>): string | null {
  const form = useEnclosingForm();
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(rules);
  useLayoutEffect(() => {
    latest.current = rules;
  });
  useEffect(() => {
    if (!form) return undefined;
    const handle: FormFieldHandle = {
      validate() {
        const { validator, value } = latest.current;
        const message = validator ? validator(value()) : null;
        const shown = message ? message : null;
        setError(shown);
        return shown === null;
      },
      save() {
        const { onSave, value } = latest.current;
        onSave?.(value());
      },
      reset() {
        setError(null);
      },
    };
    return form.register(handle);
  }, [form]);
  const recheckOn = rules.recheckOn;
  useEffect(() => {
    if (recheckOn === undefined) return;
    setError((shown) => {
      if (shown === null) return null;
      const { validator, value } = latest.current;
      return (validator ? validator(value()) : null) || null;
    });
  }, [recheckOn]);
  return error;
}
