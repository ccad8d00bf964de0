import React, { Children, Component, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import type { RootState } from '../../../store/store';
import { closeKeyboardAfterPress } from '../login/DismissKeyboardComponent';
import { changeTabsIndex } from '../signUp/TabsReducer';
import { claimsDrag, isPress, pageAfterSwipe, swipeDirection, type SwipeDirection } from './swipeRules';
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

  private readonly panResponder = PanResponder.create({
    // A touch that no field or button of the page takes is the pager's from its start: the area around the form
    // takes presses too, and once an outer view holds a touch nothing inside it can take the drag over.
    onStartShouldSetPanResponder: () => true,
    // A drag that began on a field or button becomes the pager's once it travels sideways.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsDrag(gesture.dx, gesture.dy),
    onPanResponderRelease: (event, gesture) => {
      const direction = swipeDirection(gesture.dx, gesture.dy);
      if (direction) this.onSwipe(direction);
      // A touch that went nowhere is a press on the page, which closes the keyboard as one around the form does.
      else if (isPress(gesture.dx, gesture.dy)) closeKeyboardAfterPress(event);
    },
    // Kept to the end, also while a mouse drag selects text in the browser, which would otherwise end it.
    onPanResponderTerminationRequest: () => false,
  });

  private pages(): ReactNode[] {
    return Children.toArray(this.props.children);
  }

  private onSwipe(direction: SwipeDirection): void {
    const { index, onIndexChanged } = this.props;
    const mayLeave = onIndexChanged(index);
    const next = pageAfterSwipe(direction, index, this.pages().length, mayLeave);
    if (next !== undefined) this.props.changeTabsIndex(next);
  }

  render(): React.JSX.Element {
    const { index, showTransaction } = this.props;
    const pages = this.pages();
    return (
      <View style={[styles.container, Platform.OS === 'web' && browserGesture]} {...this.panResponder.panHandlers}>
        <View style={styles.page}>{pages[index] ?? null}</View>
        {showTransaction !== false ? <Translations currIndex={index} contentSize={pages.length} /> : null}
      </View>
    );
  }
}

/** Style properties only the browser build knows. */
interface BrowserViewStyle extends ViewStyle {
  touchAction?: 'pan-y';
  userSelect?: 'none';
}

// The browser keeps sideways touch moves for the pager: left to itself it turns a swipe to the right into a step
// back in the history, which leaves the app. A mouse drag selects no text on the way.
const browserGesture: BrowserViewStyle = { touchAction: 'pan-y', userSelect: 'none' };

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
});

const mapStateToProps = (state: RootState) => ({ index: state.tabs.index });

export default connect(mapStateToProps, { changeTabsIndex })(SwipeComponent);
