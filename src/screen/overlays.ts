// Dialogs and snack bars are state: the screen draws what these lists hold.

/** Each dialog kind with the props it is opened with and the answer it closes with. */
export interface DialogKinds {
  overview: { props: undefined; result: undefined };
  lowBatteryAlert: { props: undefined; result: undefined };
}

export type DialogKind = keyof DialogKinds;

export interface OpenDialog<K extends DialogKind = DialogKind> {
  readonly id: number;
  readonly kind: K;
  readonly props: DialogKinds[K]['props'];
  /** Closed by a tap outside it and by the back button. */
  readonly dismissible: boolean;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** Centred text, a white close icon and a downward swipe to dismiss. */
  readonly closable: boolean;
}

/** Android's standard display time of a snack bar. */
export const STANDARD_SNACK_BAR_MS = 4000;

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
    options: { dismissible?: boolean } = {},
  ): { id: number; closed: Promise<DialogKinds[K]['result'] | undefined> } {
    const id = this.nextId++;
    const dialog: OpenDialog<K> = { id, kind, props, dismissible: options.dismissible ?? true };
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

  isOpen(kind: DialogKind): boolean {
    return this.dialogs.some((dialog) => dialog.kind === kind);
  }

  showSnackBar(text: string, options: { durationMs?: number; closable?: boolean } = {}): void {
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
