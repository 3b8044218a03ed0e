/*
 * Supplies the building blocks of the settings list: a heading and four kinds of row, which differ
 * in what sits at their end and in how they react to a tap. The rows share one card margin and one
 * inner layout, so they line up whichever kinds are mixed. They keep no state of their own; values
 * come in as props and changes go out through callbacks. Generated ids tie a control to its row's
 * visible text for assistive technology.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Card, CardActionArea, Switch, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { AppColors, withAlpha } from '../../core/theme/app-colors';

/** A small semi-bold heading above a group of rows. */
export function SectionHeader({ id, title }: { readonly id: string; readonly title: string }) {
  // The id lets a surrounding section name itself after this heading.
  return (
    <Typography
      id={id}
      component="h2"
      sx={{
        px: '20px',
        pt: '20px',
        pb: '4px',
        fontSize: 13,
        fontWeight: 600,
        letterSpacing: 0.2,
        color: AppColors.css.textSecondary,
      }}
    >
      {title}
    </Typography>
  );
}

/** The row's symbol in a small square tinted with the primary colour. */
function TileIcon({ icon }: { readonly icon: ReactNode }) {
  // Hidden from assistive technology, since the row's title already says what the symbol stands
  // for. It may not shrink, so a long subtitle wraps instead of squeezing the square.
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: withAlpha(AppColors.primary, 26),
        color: AppColors.css.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
    </Box>
  );
}

interface TileTextProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The ids are needed only where another element points at these texts, as the switch row does;
   * other rows leave them out.
   */
  readonly titleId?: string;
  readonly subtitleId?: string;
}

function TileText({ title, subtitle, titleId, subtitleId }: TileTextProps) {
  // Everything here is a span because the block is also placed inside a button and a label, where
  // block elements are not valid. The zero minimum width lets the text column become narrower than
  // its content inside the flex row.
  return (
    <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <Typography
        component="span"
        id={titleId}
        sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: 'text.primary' }}
      >
        {title}
      </Typography>
      <Typography
        component="span"
        id={subtitleId}
        sx={{ fontSize: 13, lineHeight: 1.35, color: AppColors.css.textSecondary }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * Applied to the element that holds the row's content, which for a tappable row is the action area
 * itself, so the padding reacts to a tap as well.
 */
const rowLayout = { display: 'flex', alignItems: 'center', gap: '14px', p: '12px 14px' } as const;
const rowCard = { m: '4px 16px' } as const;

interface SettingsTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onClick: () => void;
}

/** A plain row: tapping it anywhere runs its action. */
export function SettingsTile({ icon, title, subtitle, onClick }: SettingsTileProps) {
  // The action area fills the card and is a single button, so its accessible name is made of the
  // title followed by the subtitle.
  return (
    <Card sx={rowCard}>
      <CardActionArea onClick={onClick} sx={rowLayout}>
        <TileIcon icon={icon} />
        <TileText title={title} subtitle={subtitle} />
        <ChevronRightRounded aria-hidden sx={{ color: AppColors.css.textSecondary }} />
      </CardActionArea>
    </Card>
  );
}

interface InfoTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
}

/** A row that only tells: no action, so no chevron. */
export function InfoTile({ icon, title, subtitle }: InfoTileProps) {
  return (
    <Card sx={rowCard}>
      <Box sx={rowLayout}>
        <TileIcon icon={icon} />
        <TileText title={title} subtitle={subtitle} />
      </Box>
    </Card>
  );
}

interface SwitchTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The switch is controlled: after a tap it moves only when the parent passes the new value, so a
   * refused change leaves it where it was.
   */
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** A row with a switch; tapping the row flips it too. */
export function SwitchTile({ icon, title, subtitle, checked, onChange }: SwitchTileProps) {
  // The wrapping label would make title and subtitle together the switch's name. The two ids split
  // them, with the title as the name and the subtitle as the description.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Card sx={rowCard}>
      <Box component="label" sx={{ ...rowLayout, cursor: 'pointer' }}>
        <TileIcon icon={icon} />
        <TileText title={title} subtitle={subtitle} titleId={titleId} subtitleId={subtitleId} />
        <Switch
          checked={checked}
          onChange={(_, on) => onChange(on)}
          slotProps={{
            input: { role: 'switch', 'aria-labelledby': titleId, 'aria-describedby': subtitleId },
          }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: '#ffffff' },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
              bgcolor: AppColors.css.primary,
              opacity: 1,
            },
          }}
        />
      </Box>
    </Card>
  );
}

interface ChoiceTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** The control at the row's end, named by the row's title through `titleId`. */
  readonly choice: (titleId: string) => ReactNode;
}

/** A row that ends in a choice of its own, such as a drop-down. */
export function ChoiceTile({ icon, title, choice }: ChoiceTileProps) {
  // The id is created here but used by the caller's control: it goes on the title below and is
  // handed to the render function, which must attach it, for example as a drop-down's label id.
  const titleId = useId();
  return (
    <Card sx={rowCard}>
      <Box sx={rowLayout}>
        <TileIcon icon={icon} />
        <Typography
          component="span"
          id={titleId}
          sx={{ flex: 1, fontSize: 15, fontWeight: 600, color: 'text.primary' }}
        >
          {title}
        </Typography>
        {choice(titleId)}
      </Box>
    </Card>
  );
}
