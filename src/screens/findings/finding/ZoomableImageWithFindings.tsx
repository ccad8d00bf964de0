import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { G, Image as SvgImage, Rect } from 'react-native-svg';
import selectedMarker from '../../../assets/images/selectedFinding.png';
import severity0 from '../../../assets/images/marker-severity0.png';
import severity1 from '../../../assets/images/marker-severity1.png';
import severity2 from '../../../assets/images/marker-severity2.png';
import severity3 from '../../../assets/images/marker-severity3.png';
import { ProgressiveImage } from '../../../components/images';
import { ZoomView } from '../../../components/zoom';
import type { FindingRecord, ImageRecord } from '../../../services/api/types/images';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { IMAGE_RATIO } from '../../../store/constants';
import { boxLook, findingBox, photoGeometry, type MarkerPicture } from './findingGeometry';

const MARKER_PICTURES: Record<MarkerPicture, typeof selectedMarker> = {
  selected: selectedMarker,
  0: severity0,
  1: severity1,
  2: severity2,
  3: severity3,
};

export interface DrawFindingsOptions {
  ratio: number;
  zoom: number;
  selectedFinding?: Pick<FindingRecord, 'id'> | null;
  onFindingSelected?: (finding: FindingRecord) => void;
}

/**
 * One group per finding, in list order (later ones over earlier ones): its box and, for the automatic tagger's, its
 * marker. A finding whose coordinates give no box is left out; the others still draw.
 */
export function drawFindings(findings: readonly FindingRecord[] | undefined, options: DrawFindingsOptions): React.JSX.Element[] {
  const { ratio, zoom, selectedFinding, onFindingSelected } = options;
  const groups: React.JSX.Element[] = [];
  (findings ?? []).forEach((finding, index) => {
    const box = findingBox(finding.coordinates, ratio);
    if (!box) return;
    const look = boxLook(finding, box, selectedFinding?.id, zoom);
    const onPress = onFindingSelected ? () => onFindingSelected(finding) : undefined;
    groups.push(
      <G key={`${String(finding.id)}-${index}`}>
        <Rect
          x={box.x}
          y={box.y}
          width={box.width}
          height={box.height}
          fill="none"
          stroke={look.stroke}
          strokeWidth={look.strokeWidth}
          strokeDasharray={look.dash}
          onPress={onPress}
        />
        {look.marker && (
          <SvgImage
            x={look.marker.x}
            y={look.marker.y}
            width={look.marker.size}
            height={look.marker.size}
            href={MARKER_PICTURES[look.marker.picture]}
            onPress={onPress}
          />
        )}
      </G>,
    );
  });
  return groups;
}

export interface ZoomableImageWithFindingsProps {
  findings?: readonly FindingRecord[];
  backgroundImage: Pick<ImageRecord, 'width' | 'height' | 'imageUrl'>;
  selectedFinding?: Pick<FindingRecord, 'id'> | null;
  onFindingSelected?: (finding: FindingRecord) => void;
  onSingleTap: () => void;
  /** The divisor from photo pixels to layout units; the platform's own when not given. */
  ratio?: number;
}

/** The photo, zoomable from screen-wide to 5 times, with a box over it for each finding. */
export function ZoomableImageWithFindings({
  findings,
  backgroundImage,
  selectedFinding,
  onFindingSelected,
  onSingleTap,
  ratio = IMAGE_RATIO,
}: ZoomableImageWithFindingsProps): React.JSX.Element {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const geometry = photoGeometry(backgroundImage.width, backgroundImage.height, ratio, screenWidth);
  const [zoom, setZoom] = useState<number | null>(null);
  // Told once for each set of findings whose boxes cannot be read, not at every redraw of a pinch.
  const unreadable = (findings ?? [])
    .filter((finding) => !findingBox(finding.coordinates, ratio))
    .map((finding) => String(finding.id))
    .join(', ');
  useEffect(() => {
    if (unreadable) console.warn('Findings without a readable box are not drawn:', unreadable);
  }, [unreadable]);
  const layers = {
    thumbnailSource: HelpFunctions.getImageUrl(backgroundImage.imageUrl, 'PrePreview'),
    mediumSource: HelpFunctions.getImageUrl(backgroundImage.imageUrl, 'Medium'),
    source: backgroundImage.imageUrl,
  };
  if (!geometry) {
    // Without its pixel size the photo is shown fitted to the screen, with no boxes and no zoom.
    return (
      <View style={styles.fitted} testID="finding-photo">
        <ProgressiveImage {...layers} style={{ width: screenWidth, height: screenHeight }} resizeMode="contain" />
      </View>
    );
  }
  const { contentWidth, contentHeight, initialZoom, maxZoom } = geometry;
  const content = { width: contentWidth, height: contentHeight };
  return (
    <ZoomView
      contentWidth={contentWidth}
      contentHeight={contentHeight}
      initialZoom={initialZoom}
      maxZoom={maxZoom}
      width={screenWidth}
      height={contentHeight * initialZoom}
      onSingleTap={onSingleTap}
      onZoomChange={setZoom}
      testID="finding-photo"
    >
      <ProgressiveImage {...layers} style={content} resizeMode="contain" />
      <View style={[styles.overlay, content]} testID="finding-overlay">
        <Svg width={contentWidth} height={contentHeight}>
          {drawFindings(findings, { ratio, zoom: zoom ?? initialZoom, selectedFinding, onFindingSelected })}
        </Svg>
      </View>
    </ZoomView>
  );
}

const styles = StyleSheet.create({
  fitted: { flex: 1, justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
