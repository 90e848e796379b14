/*
 * Draws one of a fixed set of icons as an SVG, picked by name and painted in a single colour. The
 * switch builds only the shapes, and one shared Svg wrapper at the end gives them their size and
 * test id. Outline icons spread the common stroke settings, while solid ones such as play and
 * pause use the colour as fill.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type ChatIconName =
  | 'add'
  | 'send'
  | 'mic'
  | 'attach'
  | 'camera'
  | 'play'
  | 'pause'
  | 'download'
  | 'delete'
  | 'file'
  | 'open'
  | 'error'
  | 'tick'
  | 'doubleTick'
  | 'brokenImage';

export interface ChatIconProps {
  name: ChatIconName;
  color: string;
  size?: number;
  testID?: string;
}

/** The conversation's own line icons, drawn on a 24-unit grid. */
export function ChatIcon({ name, color, size = 24, testID }: ChatIconProps) {
  // The const assertions keep the literal type 'round'; as a plain string it would not fit the cap
  // and join props.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  const none = 'none';
  // Each name needs its own case. ReactNode admits undefined, so a name added to the union without
  // a case still compiles and draws an empty icon.
  let body: React.ReactNode;
  switch (name) {
    case 'add':
      // No fill is switched off here because two straight strokes enclose no area. Paths that bend
      // need fill none, or SVG's default black fill would show.
      body = <Path d="M12 5v14M5 12h14" {...stroke} />;
      break;
    case 'send':
      body = <Path d="M4 12l16-8-6 16-2.5-6.5L4 12z" fill={color} />;
      break;
    case 'mic':
      body = (
        <>
          <Rect x={9} y={3} width={6} height={11} rx={3} fill={color} />
          <Path d="M6 11a6 6 0 0012 0M12 17v4" fill={none} {...stroke} />
        </>
      );
      break;
    case 'attach':
      body = (
        <Path
          d="M16 7l-7.5 7.5a2 2 0 002.8 2.8L19 9.6a4 4 0 00-5.7-5.7L5.6 11.6a6 6 0 008.5 8.5L20 14"
          fill={none}
          {...stroke}
        />
      );
      break;
    case 'camera':
      body = (
        <>
          <Path d="M4 8h3l2-3h6l2 3h3v11H4z" fill={none} {...stroke} />
          <Circle cx={12} cy={13} r={3.5} fill={none} {...stroke} />
        </>
      );
      break;
    case 'play':
      body = <Path d="M8 5v14l11-7z" fill={color} />;
      break;
    case 'pause':
      body = (
        <>
          <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
          <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
        </>
      );
      break;
    case 'download':
      body = <Path d="M12 4v11M7 10l5 5 5-5M5 20h14" fill={none} {...stroke} />;
      break;
    case 'delete':
      body = <Path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6" fill={none} {...stroke} />;
      break;
    case 'file':
      body = <Path d="M6 3h8l4 4v14H6zM14 3v4h4" fill={none} {...stroke} />;
      break;
    case 'open':
      body = <Path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" fill={none} {...stroke} />;
      break;
    case 'error':
      // The half-unit line at the bottom becomes the dot of the exclamation mark, thanks to the
      // round caps.
      body = (
        <>
          <Circle cx={12} cy={12} r={9} fill={none} {...stroke} />
          <Path d="M12 7v6M12 16.5v.5" fill={none} {...stroke} />
        </>
      );
      break;
    case 'tick':
      body = <Path d="M5 12l4 4 10-10" fill={none} {...stroke} />;
      break;
    case 'doubleTick':
      body = <Path d="M2 12l4 4 9-9M9 15l1 1 10-10" fill={none} {...stroke} />;
      break;
    case 'brokenImage':
      body = <Path d="M4 4h16v9l-4-3-4 5-3-3-5 5zM4 17v3h16v-3" fill={none} {...stroke} />;
      break;
  }
  // The viewBox stays at 24 units whatever the size, so strokes scale with the shape: at size 48 a
  // stroke of 2 is drawn 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {body}
    </Svg>
  );
}
