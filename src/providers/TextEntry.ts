import { ChangeNotifier } from './ChangeNotifier';

/**
 * The text of one input field, kept by a state holder so it outlives the
 * screen that shows it. An input binds to it with `useTextEntry` and edits it
 * with `set`.
 */
export class TextEntry extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  /** Replaces the text; listeners hear of it only when it changed. */
  set(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.set('');
  }
}
