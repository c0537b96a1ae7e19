import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, kept in a controller so it outlives the view that edits it. */
export class KavTextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
