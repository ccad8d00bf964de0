/*
 * Draws the control panels that float over the layers map and turns their movements into records
 * for the parent. A toolbar reads the stored record when it mounts, reports once from an effect
 * through `mountReport`, and from then on reports on each slider movement. What the sliders show
 * is held locally, so a later change of `toolbarData` does not move them; a fresh mount is needed
 * for that. Five toolbars come out of one factory and differ only by kind and display name, while
 * the two canopy ones add a threshold slider whose numbers come from the layer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Slider } from '../../../../components/slider';
import { colors, textGeneralStyle } from '../../../../components/theme';
import type { FieldLayer } from '../../../../services/api/types/layers';
import { strings } from '../../../../services/translations/strings';
import type { ToolbarRecord } from '../ProductModel';
import TwoThumbsSlider from './TwoThumbsSlider';
import { mountReport, sliderEnds, startOpacity, thumbStarts, type ToolbarKind } from './toolbarRules';

export interface LayerToolbarProps {
  /**
   * Its `layerData.range` supplies the threshold slider's starts and ends; the opacity-only
   * toolbars draw nothing from it.
   */
  layer: FieldLayer;
  /** The stored record of the toolbar's type, as it was given. */
  toolbarData?: ToolbarRecord;
  /**
   * Called once after mounting and then on each movement. What the record holds depends on the
   * toolbar: opacity alone, range alone, or both for the heat map.
   */
  onDataChange: (record: ToolbarRecord) => void;
}

/**
 * The full travel covers 0 to 1, so dragging 120 px changes the opacity by 0.5.
 */
const OPACITY_SLIDER_WIDTH = 240;
const FIRST_PANEL_TOP = 60;
const SECOND_PANEL_TOP = 120;

/** The mount report, made once with what the toolbar was mounted with. */
function useMountReport(kind: ToolbarKind, { layer, toolbarData, onDataChange }: LayerToolbarProps): void {
  // `useRef` keeps its first argument and ignores those of later renders, so the effect sees the
  // props of the mount even if the parent has rendered again since.
  const mounted = useRef({ kind, layer, toolbarData, onDataChange });
  useEffect(() => {
    const first = mounted.current;
    first.onDataChange(mountReport(first.kind, first.toolbarData, first.layer.layerData?.range));
  }, []);
}

/**
 * The row spans the whole width to centre its panel. With `box-none` the row itself takes no
 * touches, so the map beside the panel can still be dragged; only the white panel and its children
 * catch them.
 */
function Panel({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }): React.JSX.Element {
  return (
    <View pointerEvents="box-none" style={[styles.panelRow, style]}>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

interface OpacityPanelProps {
  value: number;
  onChange: (opacity: number) => void;
}

/**
 * Holds no state: the slider shows what the parent passes back, so a parent that ignored
 * `onChange` would leave the value where it was.
 */
function OpacityPanel({ value, onChange }: OpacityPanelProps): React.JSX.Element {
  return (
    <>
      <Text style={textGeneralStyle.text_default_small_semi_bold}>{` ${strings('OPACITY')} %`}</Text>
      <Slider
        value={value}
        minimumValue={0}
        maximumValue={1}
        width={OPACITY_SLIDER_WIDTH}
        minimumTrackTintColor={colors.orange}
        maximumTrackTintColor={colors.light_gray_2}
        thumbTintColor={colors.orange}
        onValueChange={onChange}
        testID="toolbar-opacity-slider"
      />
    </>
  );
}

/** One opacity panel that reports each movement as the record's only member. */
function opacityToolbar(kind: ToolbarKind, displayName: string) {
  function OpacityToolbar(props: LayerToolbarProps): React.JSX.Element {
    // Read once, at mount. For a satellite layer this can differ from the mount report: a stored 0
    // shows as 1 here, while `mountReport` still reports the stored 0.
    const [opacity, setOpacity] = useState(() => startOpacity(kind, props.toolbarData));
    useMountReport(kind, props);
    const onChange = (next: number) => {
      setOpacity(next);
      props.onDataChange({ opacity: next });
    };
    return (
      <Panel style={styles.first}>
        <OpacityPanel value={opacity} onChange={onChange} />
      </Panel>
    );
  }
  // The component made by each call has the same function name, so the display name is what tells
  // them apart in developer tools and test output.
  OpacityToolbar.displayName = displayName;
  return OpacityToolbar;
}

/**
 * With nothing stored, the 'opacity' kind shows 1 but its mount report is an empty record.
 */
export const OrthoToolbar = opacityToolbar('opacity', 'OrthoToolbar');
export const OrthoNdviToolbar = opacityToolbar('opacity', 'OrthoNdviToolbar');
/**
 * Unlike 'opacity', this kind reports `{ opacity: 1 }` at mount when nothing is stored.
 */
export const FullCanopyToolbar = opacityToolbar('fullCanopy', 'FullCanopyToolbar');
export const SatelliteNdviToolbar = opacityToolbar('satellite', 'SatelliteNdviToolbar');
export const SatelliteRGBToolbar = opacityToolbar('satellite', 'SatelliteRGBToolbar');

interface CanopyRangePanelProps {
  /**
   * Decides only how the upper end is rounded: a `high` of 99.2 ends the slider at 100 for samples
   * and at 99 for the heat map.
   */
  kind: 'samples' | 'heatmap';
  layer: FieldLayer;
  onChange: (range: [number, number]) => void;
}

/** The threshold slider of a canopy layer: thumbs at the layer's defaults, ends by the toolbar's kind. */
function CanopyRangePanel({ kind, layer, onChange }: CanopyRangePanelProps): React.JSX.Element {
  const range = layer.layerData?.range;
  // Both thumbs are rounded down, so defaults of 12.7 and 85.2 put them at 12 and 85.
  const [min, max] = thumbStarts(range);
  const [low, high] = sliderEnds(kind, range);
  return (
    <TwoThumbsSlider
      title={`${strings('CANOPY')} %`}
      min={min}
      max={max}
      low={low}
      high={high}
      onValueChange={onChange}
      testID="toolbar-canopy-slider"
    />
  );
}

/**
 * Needs no state of its own: the range is the record's only member here, and the slider below
 * keeps the thumbs' values.
 */
export function SamplesCanopyToolbar(props: LayerToolbarProps): React.JSX.Element {
  useMountReport('samples', props);
  return (
    <Panel style={styles.first}>
      <CanopyRangePanel kind="samples" layer={props.layer} onChange={(range) => props.onDataChange({ range })} />
    </Panel>
  );
}

export function HeatmapCanopyToolbar(props: LayerToolbarProps): React.JSX.Element {
  // Each report carries both members, so the toolbar keeps what it last reported.
  const [current, setCurrent] = useState<Required<ToolbarRecord>>(() => {
    // The same call with the same arguments as the mount report, so the state starts out equal to
    // what the parent is about to be told.
    const first = mountReport('heatmap', props.toolbarData, props.layer.layerData?.range);
    // The heat map's report has both members; the fallbacks satisfy the type, in which they are
    // optional.
    return { opacity: first.opacity ?? 1, range: first.range ?? [0, 100] };
  });
  // Moves can come faster than drawings: each one builds on the last report, not on the last drawing.
  const latest = useRef(current);
  useMountReport('heatmap', props);
  const report = (change: ToolbarRecord) => {
    // Only the moved member is replaced. After a move to [30, 60], an opacity move to 0.5 reports
    // `{ opacity: 0.5, range: [30, 60] }`.
    const next = { ...latest.current, ...change };
    // Must be written here and not during rendering: a second movement arriving before React draws
    // again would otherwise start from the older record and undo the first.
    latest.current = next;
    setCurrent(next);
    props.onDataChange(next);
  };
  return (
    <>
      <Panel style={[styles.first, styles.translucent]}>
        <OpacityPanel value={current.opacity} onChange={(opacity) => report({ opacity })} />
      </Panel>
      <Panel style={[styles.second, styles.translucent]}>
        <CanopyRangePanel kind="heatmap" layer={props.layer} onChange={(range) => report({ range })} />
      </Panel>
    </>
  );
}
HeatmapCanopyToolbar.displayName = 'HeatmapCanopyToolbar';
SamplesCanopyToolbar.displayName = 'SamplesCanopyToolbar';

const styles = StyleSheet.create({
  panelRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  first: { top: FIRST_PANEL_TOP },
  second: { top: SECOND_PANEL_TOP },
  translucent: { opacity: 0.9 },
});
