import React from 'react';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { openServiceLink } from '@/core/utils/links';

/** Tags that never draw: the policy is text, and nothing in it runs. */
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

const renderersProps = {
  a: {
    // Links open only over https (the opener refuses anything else).
    onPress: (_event: unknown, href: string) => void openServiceLink(href),
  },
};

export interface PolicyHtmlProps {
  html: string;
  contentWidth: number;
  baseStyle: MixedStyleDeclaration;
  /** The one face the text is drawn in (the renderer draws only the families it is told about). */
  fontFamily?: string;
}

/**
 * The policy's markup drawn as native text. Its own module: the HTML renderer and its parsers are
 * loaded with the policy screen's text, not with the app.
 */
export default function PolicyHtml({ html, contentWidth, baseStyle, fontFamily }: PolicyHtmlProps) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      baseStyle={baseStyle}
      ignoredDomTags={IGNORED_TAGS}
      systemFonts={fontFamily ? [fontFamily] : undefined}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
}
