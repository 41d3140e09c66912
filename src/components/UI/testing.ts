import { screen } from '@testing-library/react-native';

/** The host modal of the rendered tree: back actions are fired on it. */
export function hostModal() {
  const [modal] = screen.container.queryAll(node => node.type === 'Modal');
  if (!modal) {
    throw new Error('No modal is shown');
  }
  return modal;
}
