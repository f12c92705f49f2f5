import { createContext, type FormEvent, type ReactNode, useContext, useState } from 'react';

type FieldCheck = () => boolean;

/**
 * What a form's fields register with: `validate` shows every field's error (from then on they stay checked
 * while the user types) and answers whether all fields are valid.
 */
export class AppFormController {
  private readonly fields = new Set<FieldCheck>();
  private readonly listeners = new Set<() => void>();
  private _validated = false;

  get validated(): boolean {
    return this._validated;
  }

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  validate(): boolean {
    this._validated = true;
    for (const listener of [...this.listeners]) listener();
    let valid = true;
    for (const check of this.fields) if (!check()) valid = false;
    return valid;
  }

  reset(): void {
    this._validated = false;
    for (const listener of [...this.listeners]) listener();
  }
}

const FormContext = createContext<AppFormController | null>(null);

export function useAppFormController(): AppFormController {
  const [controller] = useState(() => new AppFormController());
  return controller;
}

/** The form controller of the enclosing `AppForm`, if any. */
export function useEnclosingForm(): AppFormController | null {
  return useContext(FormContext);
}

interface AppFormProps {
  controller: AppFormController;
  children: ReactNode;
  /** Called on submit (the keyboard's action or a submit button); validation is the caller's call. */
  onSubmit?: () => void;
  className?: string;
}

export function AppForm({ controller, children, onSubmit, className }: AppFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={submit} className={className}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
