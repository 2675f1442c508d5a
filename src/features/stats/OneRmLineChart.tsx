/**
 * The 1RM line chart, drawn with react-native-svg (native views on Android, SVG elements on web).
 * The statistics screen loads this module through a dynamic import, so neither it nor the SVG
 * library weighs on the app's first screen.
 */
import React, { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { chartLayout, type OneRmChartPoint } from './chart';

/**
 * Used three times below, for the box, the Svg and the layout calculation. They have to agree, or
 * points would be placed for a different height than the one drawn.
 */
export const CHART_HEIGHT = 220;
const LABEL_COLOR = '#666';
const GRID_COLOR = '#333';

export interface OneRmLineChartProps {
  /**
   * The memo at the end of the module compares this array by reference, so the caller should pass
   * the same array while the data is unchanged.
   */
  points: readonly OneRmChartPoint[];
  accent: string;
}

/**
 * Measures its own box first and draws on a second pass: the outer View has a fixed height, so it
 * takes up its space before the Svg exists and the page does not jump when the chart appears.
 */
function OneRmLineChart({ points, accent }: OneRmLineChartProps) {
  // Zero means not measured yet, and nothing is drawn until onLayout reports a real width.
  const [width, setWidth] = useState(0);
  // Rounding drops sub-pixel differences: 359.6 and 360.2 both store 360, and setting an equal
  // state value causes no new drawing.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // Recomputed on each render from the points and the measured width. The grid lines use the tick
  // label as their key, so the labels of yTicks need to be distinct.
  const layout = width > 0 ? chartLayout(points, width, CHART_HEIGHT, accent) : null;
  return (
    <View style={{ height: CHART_HEIGHT }} onLayout={onLayout} testID="one-rm-chart">
      {layout ? (
        <Svg width={width} height={CHART_HEIGHT}>
          {layout.yTicks.map((tick) => (
            <React.Fragment key={`y${tick.label}`}>
              <Line
                x1={layout.frame.left}
                x2={layout.frame.right}
                y1={tick.y}
                y2={tick.y}
                stroke={GRID_COLOR}
                strokeWidth={1}
              />
              <SvgText x={layout.frame.left - 4} y={tick.y + 3} fill={LABEL_COLOR} fontSize={10} textAnchor="end">
                {tick.label}
              </SvgText>
            </React.Fragment>
          ))}
          <Line
            x1={layout.frame.left}
            x2={layout.frame.right}
            y1={layout.frame.bottom}
            y2={layout.frame.bottom}
            stroke={GRID_COLOR}
            strokeWidth={1}
          />
          {layout.xTicks.map((tick, index) => (
            <SvgText
              key={`x${index}`}
              x={tick.x}
              y={layout.frame.bottom + 14}
              fill={LABEL_COLOR}
              fontSize={10}
              textAnchor="middle"
            >
              {tick.label}
            </SvgText>
          ))}
          {layout.path !== '' && <Path d={layout.path} stroke={accent} strokeWidth={2} fill="none" />}
          {layout.pixels.map((pixel, index) => (
            <Circle key={index} cx={pixel.x} cy={pixel.y} r={pixel.r} fill={pixel.color} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The default export is what React.lazy looks for in the loaded module, so it has to stay the
 * component.
 */
export default memo(OneRmLineChart);
