import { ChangeNotifier } from './ChangeNotifier';

/**
 * The text of one input field, kept by a state holder so it outlives the
 * screen that shows it. An input binds to it with `useTextEntry`.
 */
export class TextEntry extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
