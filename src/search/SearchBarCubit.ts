import { StateHolder } from '../core/StateHolder';

/** The search field's input focus: the bar's field attaches itself to it. */
export class SearchFieldFocus {
  private field: HTMLElement | null = null;

  attach(field: HTMLElement | null): void {
    this.field = field;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  get hasFocus(): boolean {
    return this.field !== null && this.field.ownerDocument.activeElement === this.field;
  }
}

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focus: SearchFieldFocus }
  | { readonly kind: 'SearchBarOpen'; readonly focus: SearchFieldFocus };

/**
 * Whether the search bar of one screen frame is shown; opening focuses its
 * field, closing unfocuses it. (`close` is every holder's disposal, hence
 * `openBar` and `closeBar`.)
 */
export class SearchBarCubit extends StateHolder<SearchBarState> {
  readonly focus: SearchFieldFocus;

  constructor(focus: SearchFieldFocus = new SearchFieldFocus()) {
    super({ kind: 'SearchBarClosed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  openBar(): void {
    this.emit({ kind: 'SearchBarOpen', focus: this.focus });
    this.focus.requestFocus();
  }

  closeBar(): void {
    this.emit({ kind: 'SearchBarClosed', focus: this.focus });
    this.focus.unfocus();
  }
}
