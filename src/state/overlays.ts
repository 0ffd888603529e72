// Dialogs and snack bars are state: the screen draws what these lists hold.

import type { ColorPick } from './theme/colorPicker';
import type { ExitConfirmationProps } from './navigation/exitConfirmation';

/** Each dialog kind with the props it is opened with and the answer it closes with. */
export interface DialogKinds {
  overview: { props: undefined; result: undefined };
  lowBatteryAlert: { props: undefined; result: undefined };
  exitConfirmation: { props: ExitConfirmationProps; result: boolean };
  welcomeNote: { props: undefined; result: undefined };
  themeSettings: { props: undefined; result: undefined };
  colorPicker: { props: ColorPick; result: undefined };
  /** true: "Continue". */
  flashWarning: { props: undefined; result: boolean };
}

export type DialogKind = keyof DialogKinds;

export interface OpenDialog<K extends DialogKind = DialogKind> {
  readonly id: number;
  readonly kind: K;
  readonly props: DialogKinds[K]['props'];
  /** Closed by a tap outside it. The back button dismisses every dialog, the newest first. */
  readonly dismissible: boolean;
  /** The answer of a dismissal. */
  readonly dismissAnswer: DialogKinds[K]['result'] | undefined;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** Centred text, a white close icon and a downward swipe to dismiss. */
  readonly closable: boolean;
}

/** Android's standard display time of a snack bar. */
const STANDARD_SNACK_BAR_MS = 4000;

type Resolver = (result: unknown) => void;

/** The open dialogs in opening order, and the snack bars waiting their turn (the first shows). */
export class Overlays {
  dialogs: readonly OpenDialog[] = [];
  snackBars: readonly SnackBar[] = [];
  private nextId = 1;
  private readonly resolvers = new Map<number, Resolver>();

  constructor(private readonly changed: () => void) {}

  openDialog<K extends DialogKind>(
    kind: K,
    props: DialogKinds[K]['props'],
    options: { dismissible?: boolean; dismissAnswer?: DialogKinds[K]['result'] } = {},
  ): { id: number; closed: Promise<DialogKinds[K]['result'] | undefined> } {
    const id = this.nextId++;
    const dialog: OpenDialog<K> = {
      id,
      kind,
      props,
      dismissible: options.dismissible ?? true,
      dismissAnswer: options.dismissAnswer,
    };
    const closed = new Promise<DialogKinds[K]['result'] | undefined>((resolve) =>
      this.resolvers.set(id, resolve as Resolver),
    );
    this.dialogs = [...this.dialogs, dialog];
    this.changed();
    return { id, closed };
  }

  /** Closes one dialog with its answer; a dismissal answers undefined. */
  closeDialog(id: number, result?: unknown): void {
    if (!this.dialogs.some((dialog) => dialog.id === id)) return;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.changed();
    resolve?.(result);
  }

  /** Closes one dialog as a tap outside or the back button does, with its dismissal answer. */
  dismissDialog(id: number): void {
    const dialog = this.dialogs.find((open) => open.id === id);
    if (dialog) this.closeDialog(id, dialog.dismissAnswer);
  }

  /** The back button: dismisses the newest dialog; false when none is open. */
  pressBack(): boolean {
    const newest = this.dialogs.at(-1);
    if (!newest) return false;
    this.dismissDialog(newest.id);
    return true;
  }

  /** The dialog as the stack holds it now; undefined once it has closed. */
  current<K extends DialogKind>(dialog: OpenDialog<K>): OpenDialog<K> | undefined {
    return this.dialogs.find((open) => open.id === dialog.id) as OpenDialog<K> | undefined;
  }

  /** Gives an open dialog new props: a new entry, so the views see the change. */
  updateProps<K extends DialogKind>(id: number, props: DialogKinds[K]['props']): void {
    if (!this.dialogs.some((dialog) => dialog.id === id)) return;
    this.dialogs = this.dialogs.map((dialog) => (dialog.id === id ? { ...dialog, props } : dialog));
    this.changed();
  }

  isOpen(kind: DialogKind): boolean {
    return this.dialogs.some((dialog) => dialog.kind === kind);
  }

  /** Queues a message, unless the same text is showing or waiting already. */
  showSnackBar(text: string, options: { durationMs?: number; closable?: boolean } = {}): void {
    if (this.snackBars.some((queued) => queued.text === text)) return;
    const snackBar: SnackBar = {
      id: this.nextId++,
      text,
      durationMs: options.durationMs ?? STANDARD_SNACK_BAR_MS,
      closable: options.closable ?? false,
    };
    this.snackBars = [...this.snackBars, snackBar];
    this.changed();
  }

  dismissSnackBar(id: number): void {
    if (!this.snackBars.some((snackBar) => snackBar.id === id)) return;
    this.snackBars = this.snackBars.filter((snackBar) => snackBar.id !== id);
    this.changed();
  }
}
