import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ReactElement } from 'react';

/**
 * A passage's name: a small outlined text field with its floating label, made
 * of the parts MUI's TextField renders for it (the same elements, classes and
 * label link), so it draws exactly as one. TextField itself would bring its
 * other variants and its select along (20 kB).
 */
export function PassageNameField(props: { label: string; value: string; onChange: (value: string) => void; autoFocus?: boolean }): ReactElement {
  const id = useId();
  return (
    <FormControl className="MuiTextField-root" size="small" sx={{ flex: 1 }}>
      <InputLabel htmlFor={id} id={`${id}-label`}>{props.label}</InputLabel>
      <OutlinedInput
        id={id}
        label={props.label}
        autoFocus={props.autoFocus}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        inputProps={{ maxLength: 100 }}
      />
    </FormControl>
  );
}
