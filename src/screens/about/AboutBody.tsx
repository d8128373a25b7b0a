import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, MouseEvent } from 'react';
import { argbToCss } from '../../definition/colors';
import { readableFillOpacity } from '../../definition/readableOpacity';
import type { AboutActivity, AppDefinition } from '../../definition/types';
import { useReadableColumn } from '../../ui/frames/readableColumn';
import { roleTextCss } from '../textCss';

export interface AboutBodyProps {
  readonly about: AboutActivity;
  readonly definition: AppDefinition;
  /** Opens an address outside the app; a refusal goes to the uncaught-error handler. */
  readonly openAddress: (address: string) => void;
  readonly openTerms: () => void;
}

/** The developer's page button's fill: on-background at 25 %, or less where its label would not read at 4.5:1. */
const BUTTON_FILL_OPACITY = 0.25;

const gap = (height: number) => <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
/** Flexible space: with basis 0 the three of them share the surplus height by their weights. */
const flexible = (weight: number) => <div aria-hidden="true" data-flex={weight} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;

/**
 * Who made the app and how to reach them, top to bottom: version line, app
 * name, developer, the developer's page button, the description, and the
 * terms and contact links, which the flexible spaces keep at the bottom of a
 * tall screen. At least as tall as its scroll view, otherwise as its content;
 * on a wide screen as wide as the readable column.
 */
export function AboutBody({ about, definition, openAddress, openTerms }: AboutBodyProps) {
  const theme = useTheme();
  const column = useReadableColumn();
  const onBackground = theme.definition.colorScheme.onBackground;
  const fill = argbToCss(onBackground, readableFillOpacity(onBackground, onBackground, theme.definition.backgroundColor, BUTTON_FILL_OPACITY));
  const text = (role: Parameters<typeof roleTextCss>[1], style: CSSProperties = {}) => ({ ...roleTextCss(theme.definition, role), ...style });
  const outside = (address: string) => (event: MouseEvent) => {
    event.preventDefault();
    openAddress(address);
  };
  return (
    <div
      data-about-body
      // On a wide screen, the readable column in the middle of the scroll view.
      style={{ minHeight: '100%', maxWidth: column ?? undefined, margin: '0 auto', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {gap(32)}
      <p style={text('overline', { margin: 0 })}>{`VERSION ${definition.builderVersion} / ${definition.versionName}`}</p>
      {gap(24)}
      <h1 style={text('headline4', { margin: 0, padding: '0 16px 16px', textAlign: 'center', color: argbToCss(onBackground) })}>
        {definition.appName}
      </h1>
      {gap(4)}
      <p style={text('headline5', { margin: 0, padding: '0 16px 16px', textAlign: 'center' })}>{about.developerName}</p>
      {flexible(1)}
      {gap(8)}
      <Button
        component="a"
        href={about.websiteAddress}
        onClick={outside(about.websiteAddress)}
        disableElevation
        sx={{
          ...text('button'),
          flexShrink: 0,
          textTransform: 'none',
          padding: '20px 40px',
          minWidth: 0,
          color: argbToCss(onBackground),
          backgroundColor: fill,
          border: `1px solid ${argbToCss(onBackground)}`,
          '&:hover': { backgroundColor: fill },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      <p style={text('body2', { margin: 0, padding: '0 16px', textAlign: 'start', whiteSpace: 'pre-line' })}>{about.description}</p>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      <Link component="button" type="button" underline="always" onClick={openTerms} style={text('subtitle1', { flexShrink: 0 })} color="inherit">
        Terms &amp; Conditions
      </Link>
      {gap(20)}
      <Link href={about.contactAddress} underline="always" onClick={outside(about.contactAddress)} style={text('subtitle1', { flexShrink: 0 })} color="inherit">
        Contact Developer
      </Link>
      {gap(20)}
      {gap(10)}
    </div>
  );
}
