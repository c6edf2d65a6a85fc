import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createTheme, type Theme } from '@mui/material/styles';
import { toMuiTheme } from '../../config/model/mui-theme';
import { argbToCss, withOpacity, type AppTheme } from '../../config/model/theme';
import { MuiThemeProvider } from '../../config/model/mui-theme-provider';

export interface DurationPickerSheetProps {
  /** The theme of the screen it opens over; MUI's default theme when unset. */
  theme: AppTheme | undefined;
  /** Every change of the picked duration, in milliseconds. */
  onChange: (durationMs: number) => void;
  onCancel: () => void;
  onOk: () => void;
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

const units = [
  { name: 'Hours', values: range(24) },
  { name: 'Minutes', values: range(60) },
  { name: 'Seconds', values: range(60) },
] as const;

/**
 * The sleep timer's picker: hours, minutes and seconds from 0 0 0, over a row of "Cancel" and
 * "Ok", in a modal sheet at the bottom of the screen. Each unit is a native select, so it works
 * by keyboard and screen reader as any select does.
 */
export function DurationPickerSheet({ theme, onChange, onCancel, onOk }: DurationPickerSheetProps) {
  const [picked, setPicked] = useState<readonly [number, number, number]>([0, 0, 0]);
  const titleId = useId();

  const pick = (unit: number, value: number) => {
    const next = picked.map((v, i) => (i === unit ? value : v)) as [number, number, number];
    setPicked(next);
    const [hours, minutes, seconds] = next;
    onChange(((hours * 60 + minutes) * 60 + seconds) * 1000);
  };

  const sheet = (
    <Drawer
      anchor="bottom"
      open
      onClose={onCancel}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { px: 2, pt: 2, pb: 1 },
        },
      }}
    >
      <Typography id={titleId} component="h2" variant="subtitle1" sx={{ mb: 2, color: 'text.primary' }}>
        Sleep timer
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {units.map((unit, index) => (
          <TextField
            key={unit.name}
            select
            label={unit.name}
            value={picked[index]}
            onChange={(event) => pick(index, Number(event.target.value))}
            slotProps={{ select: { native: true } }}
            // The screen's text styles carry its own text colour, which is not the sheet's.
            sx={{
              flex: 1,
              '& .MuiInputLabel-root:not(.Mui-focused)': { color: 'text.secondary' },
              '& .MuiInputBase-input': { color: 'text.primary' },
            }}
          >
            {unit.values.map((value) => (
              <option key={value} value={value}>
                {value}
              </option>
            ))}
          </TextField>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </Box>
    </Drawer>
  );
  return withTheme(theme, sheet);
}

function isDark(color: number): boolean {
  const [r, g, b] = [16, 8, 0].map((shift) => (color >>> shift) & 0xff) as [number, number, number];
  return r * 0.299 + g * 0.587 + b * 0.114 < 128;
}

/** The screen's theme with the sheet on the surface colour and its text and controls readable on it. */
function sheetTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  return createTheme(toMuiTheme(theme), {
    palette: {
      mode: isDark(scheme.onSurface) ? 'light' : 'dark',
      background: { paper: argbToCss(scheme.surface) },
      text: {
        primary: argbToCss(scheme.onSurface),
        secondary: argbToCss(withOpacity(scheme.onSurface, 0.7)),
      },
      primary: { main: argbToCss(scheme.primaryContainer) },
    },
  });
}

function withTheme(theme: AppTheme | undefined, content: ReactNode): ReactNode {
  return theme ? <MuiThemeProvider theme={sheetTheme(theme)}>{content}</MuiThemeProvider> : content;
}
