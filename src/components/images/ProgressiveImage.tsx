import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { CachedImage, type CachedImageProps } from '../../platform/cachedImage';

export interface ProgressiveImageProps extends Omit<CachedImageProps, 'source'> {
  thumbnailSource?: string;
  mediumSource?: string;
  source?: string;
  /** Called when a touch starts on the picture. */
  findingScreen?: (event: GestureResponderEvent) => void;
}

/**
 * Three sizes of one photo stacked smallest first: a size still loading draws nothing and lets the one below show,
 * so the thumbnail shows at once and is covered by the larger ones as they arrive.
 */
export default class ProgressiveImage extends Component<ProgressiveImageProps> {
  render(): React.JSX.Element {
    const { thumbnailSource, mediumSource, source, style, findingScreen, ...rest } = this.props;
    return (
      <View style={styles.box} onTouchStart={findingScreen}>
        {/* The thumbnail stays in the flow and gives the box its size. */}
        <CachedImage {...rest} source={{ uri: thumbnailSource }} style={style} />
        <CachedImage {...rest} source={{ uri: mediumSource }} style={[style, styles.layer]} />
        <CachedImage {...rest} source={{ uri: source }} style={[style, styles.layer]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { borderRadius: 7, overflow: 'hidden' },
  layer: StyleSheet.absoluteFill,
});
