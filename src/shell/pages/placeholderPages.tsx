import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PhotoGalleryActivity } from '../../definition/types';
import { ScreenFrame } from '../frames/ScreenFrame';

/* A plain stand-in for the gallery screen, inside its real frame, until the gallery screen is built. */

function PlaceholderBody({ activity }: { activity: PhotoGalleryActivity }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Typography variant="h6" component="p">
        Photo gallery: {activity.title}
      </Typography>
    </Box>
  );
}

export function GalleryPlaceholderPage({ activity }: { activity: PhotoGalleryActivity }) {
  return <ScreenFrame activity={activity} content={<PlaceholderBody activity={activity} />} />;
}
