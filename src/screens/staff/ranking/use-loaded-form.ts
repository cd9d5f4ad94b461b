import { useCallback, useEffect, useRef, useState } from "react";

type FormState<T, F> = Readonly<{
  form: F | null;
  /** After a save: refill from the first loaded value other than `after`. */
  pending: boolean;
  after: T | null;
}>;

export type LoadedForm<F> = Readonly<{
  /** Null until the first value has loaded. */
  form: F | null;
  setForm: (update: (form: F) => F) => void;
  /**
   * Fills the form again from the next value that loads (the record as saved), keeping the
   * edits on screen until it is in.
   */
  refill: () => void;
}>;

/**
 * A form copied once from a loaded record: reloads of the record leave the edits alone,
 * until `refill` asks for the record's next version.
 */
export function useLoadedForm<T, F>(loaded: T | null, fill: (value: T) => F): LoadedForm<F> {
  const [state, setState] = useState<FormState<T, F>>({
    form: null,
    pending: false,
    after: null,
  });
  const latest = useRef(loaded);
  useEffect(() => {
    latest.current = loaded;
  }, [loaded]);

  let current = state;
  const due = current.form === null || (current.pending && loaded !== current.after);
  if (loaded !== null && due) {
    current = { form: fill(loaded), pending: false, after: null };
    setState(current);
  }

  const setForm = useCallback((update: (form: F) => F) => {
    setState((before) =>
      before.form === null ? before : { ...before, form: update(before.form) },
    );
  }, []);
  const refill = useCallback(() => {
    setState((before) => ({ ...before, pending: true, after: latest.current }));
  }, []);
  return { form: current.form, setForm, refill };
}
