import React, { Children, Component, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { RootState } from '../../../store/store';
import { changeTabsIndex } from '../signUp/TabsReducer';
import { claimsDrag, pageAfterSwipe, swipeDirection, type SwipeDirection } from './swipeRules';
import { Translations } from './Translations';

export interface SwipeComponentProps {
  /** The pages, in order. */
  children?: ReactNode;
  /** Answers whether the page at this index may be left. */
  onIndexChanged: (index: number) => boolean;
  /** The page dots show unless this is false. */
  showTransaction?: boolean;
  index: number;
  changeTabsIndex: (index: number) => void;
}

/** Shows the page at the shared pager index and moves between pages by horizontal swipes. */
export class SwipeComponent extends Component<SwipeComponentProps> {
  static displayName = 'SwipeComponent';

  // Taken on move only, so that a tap still reaches the fields and buttons of the page.
  private readonly panResponder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => claimsDrag(gesture.dx, gesture.dy),
    onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsDrag(gesture.dx, gesture.dy),
    onPanResponderRelease: (_event, gesture) => this.onSwipe(swipeDirection(gesture.dx, gesture.dy)),
    onPanResponderTerminationRequest: () => true,
  });

  private pages(): ReactNode[] {
    return Children.toArray(this.props.children);
  }

  private onSwipe(direction: SwipeDirection | undefined): void {
    if (!direction) return;
    const { index, onIndexChanged } = this.props;
    const mayLeave = onIndexChanged(index);
    const next = pageAfterSwipe(direction, index, this.pages().length, mayLeave);
    if (next !== undefined) this.props.changeTabsIndex(next);
  }

  render(): React.JSX.Element {
    const { index, showTransaction } = this.props;
    const pages = this.pages();
    return (
      <View style={styles.container} {...this.panResponder.panHandlers}>
        <View style={styles.page}>{pages[index] ?? null}</View>
        {showTransaction !== false ? <Translations currIndex={index} contentSize={pages.length} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
});

const mapStateToProps = (state: RootState) => ({ index: state.tabs.index });

export default connect(mapStateToProps, { changeTabsIndex })(SwipeComponent);
