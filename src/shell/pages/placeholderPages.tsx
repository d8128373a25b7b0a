import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { dashboardBlocks, resolvePlacement } from '../../definition/lookups';
import type {
  AboutActivity,
  ActivityDefinition,
  DashboardActivity,
  DashboardBlock,
  PhotoGalleryActivity,
} from '../../definition/types';
import { useAppDefinition, useAppServices } from '../appContext';
import { DashboardFrame } from '../frames/DashboardFrame';
import { ScreenFrame } from '../frames/ScreenFrame';

/*
 * Plain stand-ins for the screens of each kind, inside their real frames,
 * until the gallery, dashboard and About screens are built.
 */

const KIND_LABELS: Readonly<Record<ActivityDefinition['kind'], string>> = {
  PhotoGalleryActivity: 'Photo gallery',
  DashboardActivity: 'Dashboard',
  AboutActivity: 'About',
};

function PlaceholderBody({ activity }: { activity: ActivityDefinition }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Typography variant="h6" component="p">
        {KIND_LABELS[activity.kind]}: {activity.title}
      </Typography>
    </Box>
  );
}

export function GalleryPlaceholderPage({ activity }: { activity: PhotoGalleryActivity }) {
  return <ScreenFrame activity={activity} content={<PlaceholderBody activity={activity} />} />;
}

export function AboutPlaceholderPage({ activity }: { activity: AboutActivity }) {
  return <ScreenFrame activity={activity} content={<PlaceholderBody activity={activity} />} />;
}

/** A dashboard's resolved blocks as plain rows; those that open something are buttons. */
export function DashboardPlaceholderPage({ activity }: { activity: DashboardActivity }) {
  const definition = useAppDefinition();
  const { blocks } = dashboardBlocks(definition, activity);
  return (
    <DashboardFrame activity={activity}>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Typography variant="overline" component="p">
          {KIND_LABELS[activity.kind]}
        </Typography>
        <Typography variant="h5" component="h1" sx={{ mb: 2 }}>
          {activity.title}
        </Typography>
        {blocks.map((block, index) => (
          <Box key={index} sx={{ minHeight: 160, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            <BlockRow block={block} />
          </Box>
        ))}
        <Box sx={{ minHeight: '120vh', pt: 2 }}>
          <Typography variant="body2">End of {activity.title}</Typography>
        </Box>
      </Box>
    </DashboardFrame>
  );
}

function BlockRow({ block }: { block: DashboardBlock }) {
  const definition = useAppDefinition();
  switch (block.kind) {
    case 'TitleBlock':
      return (
        <Typography variant="subtitle1" component="h2">
          {block.text}
        </Typography>
      );
    case 'ActivityButtonBlock':
      return <OpenActivityButton label={block.title || block.target.title} target={block.target} />;
    case 'GalleryListItemBlock':
      return <OpenActivityButton label={block.card.title || block.card.target.title} target={block.card.target} />;
    case 'CarouselGroupBlock':
      return (
        <>
          {block.members.map((member, index) => {
            const card = resolvePlacement(definition, member);
            return card?.kind === 'ActivityButtonBlock' ? (
              <OpenActivityButton key={index} label={card.title || card.target.title} target={card.target} />
            ) : null;
          })}
        </>
      );
    case 'LinkCardBlock':
      return <OpenAddressButton label={block.title || block.address} address={block.address} />;
  }
}

function OpenActivityButton({ label, target }: { label: string; target: ActivityDefinition }) {
  const { runtime, navigator } = useAppServices();
  return (
    <Button variant="contained" color="secondary" onClick={() => void runtime.navigation.openActivity(navigator, target)}>
      {label}
    </Button>
  );
}

function OpenAddressButton({ label, address }: { label: string; address: string }) {
  const { launcher } = useAppServices().runtime.platform;
  const open = async () => {
    if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await launcher.open(address);
  };
  return (
    <Button variant="outlined" color="inherit" onClick={() => void open()}>
      {label}
    </Button>
  );
}
