import { insetsCss } from '../../definition/styleCss';
import { useThemeDefinition } from '../../definition/ThemeScope';
import type { TitleBlock } from '../../definition/types';
import { blockTextCss, roleTextCss } from '../textCss';

/** A block's title: its text in its style (or subtitle 1), left-aligned, exactly text plus spacing high. */
export function TitleBlockView({ block }: { block: TitleBlock }) {
  const theme = useThemeDefinition();
  return (
    <h2
      style={{
        margin: 0,
        fontSize: 'inherit',
        fontWeight: 'inherit',
        padding: insetsCss(block.spacing),
        textAlign: 'left',
        ...blockTextCss(block.textStyle, roleTextCss(theme, 'subtitle1')),
      }}
    >
      {block.text}
    </h2>
  );
}
