import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorReporter } from '../../platform/errorReporter';
import { COLORS } from '../../utils/colors';
import { ListEmpty } from '../ListEmpty';

export interface ScreenBoundaryProps {
  children: ReactNode;
  /**
   * The way on from a screen that failed to draw: back to the tabs when
   * the screen stands above them, else nothing and the screen is tried
   * again.
   */
  backToTabs?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * One screen's guard: an error while the screen draws is reported, and
 * the screen gives way to a panel that offers a way on, instead of the
 * whole app going blank.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    errorReporter.captureException(error);
  }

  private readonly goOn = () => {
    const { backToTabs } = this.props;
    if (backToTabs) {
      backToTabs();
    } else {
      this.setState({ failed: false });
    }
  };

  override render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.screen}>
        <ListEmpty
          style={styles.panel}
          title="Something went wrong"
          text="This screen can’t be shown right now."
          buttonText={this.props.backToTabs ? 'Back to the app' : 'Try again'}
          onButtonPress={this.goOn}
        />
      </View>
    );
  }
}

interface LayoutArgs {
  children: React.ReactElement;
  route: RouteProp<ParamListBase>;
  navigation: {
    navigate(name: string): void;
    getState(): { routeNames: string[] };
  };
}

/** The root stack's screens, each guarded; one above the tabs leads back to them. */
export function rootScreenLayout({ children, route, navigation }: LayoutArgs) {
  const above =
    route.name !== 'Tabs' && navigation.getState().routeNames.includes('Tabs');
  return (
    <ScreenBoundary
      backToTabs={above ? () => navigation.navigate('Tabs') : undefined}
    >
      {children}
    </ScreenBoundary>
  );
}

/** Each tab's screen, guarded: the tab bar stays, and the tab is tried again. */
export function tabScreenLayout({
  children,
}: {
  children: React.ReactElement;
}) {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.mainWhite,
    paddingHorizontal: 40,
  },
  panel: { alignSelf: 'stretch' },
});
