// The error reporter's feedback form provider as the phone bundles carry
// it. The app shows no feedback form, button or screenshot button and turns
// on no shake-to-report, so the provider's one task is to draw the app;
// the reporter's own brings the form, its buttons and their icons (some
// 40 kB) into every bundle.
import { Component } from 'react';

export class FeedbackFormProvider extends Component {
  render() {
    return this.props.children;
  }
}
