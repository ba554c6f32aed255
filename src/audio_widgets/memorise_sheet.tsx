import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { memoriseRepetitions, memoriseTurnFactors, type Passage } from '../audio_utilities/memorise/memorise_session_state';
import { memoriseTexts } from '../audio_utilities/memorise/memorise_texts';
import type { MicrophoneProblem } from '../platform/microphone/microphone';
import { PassageNameField } from './passage_name_field';
import { timeLabel } from './time_label';
import { appTexts } from '../platform/texts/current_texts';

const choice = { flex: 1, minWidth: 48, minHeight: 48, px: 0.5, textTransform: 'none' } as const;
/** Seven choices of 48 fit in a row on a 360-pixel screen. */
const row = { display: 'flex', flexWrap: 'wrap' } as const;

/** A passage's range as the listener reads it: "00:04–00:09", left to right in every language. */
export function PassageRange(props: { passage: Pick<Passage, 'start' | 'end'> }): ReactElement {
  return <bdi dir="ltr">{`${timeLabel(props.passage.start, appTexts())}–${timeLabel(props.passage.end, appTexts())}`}</bdi>;
}

/**
 * The choices of a memorise session: the passage (the A–B range, or the whole
 * track), how many repetitions, and the length of the listener's turn after
 * each; "Start" begins it.
 */
export function MemoriseSheet(props: {
  passage: Passage;
  /** The passage is the whole track (no A–B range is set). */
  wholeTrack: boolean;
  titleId: string;
  /** The sheet's title; "Memorise" by default. */
  title?: string;
  /** Where given (an A–B range is set), the range can be saved with an optional name. */
  onSave?: (name: string) => void;
  /** Opens the list of saved passages. */
  onShowSaved?: () => void;
  /** Opens the listener's progress. */
  onShowProgress?: () => void;
  /**
   * Where given, "Record my turn": switching it on asks for the microphone
   * through this (undefined when it can be used, else why not).
   */
  onCheckMicrophone?: () => Promise<MicrophoneProblem | undefined>;
  onStart: (repetitions: number, turnFactor: number, recordTurns: boolean) => void;
  /** Shown under the choices (the passage's recordings). */
  children?: ReactNode;
}): ReactElement {
  const [repetitions, setRepetitions] = useState(3);
  const [turnFactor, setTurnFactor] = useState(1);
  const [name, setName] = useState('');
  const [recordTurns, setRecordTurns] = useState(false);
  const [checking, setChecking] = useState(false);
  const [microphoneProblem, setMicrophoneProblem] = useState<MicrophoneProblem>();
  const { onCheckMicrophone } = props;
  const switchRecording = async (on: boolean) => {
    setMicrophoneProblem(undefined);
    if (!on || onCheckMicrophone === undefined) {
      setRecordTurns(false);
      return;
    }
    setChecking(true);
    const problem = await onCheckMicrophone();
    setChecking(false);
    setMicrophoneProblem(problem);
    setRecordTurns(problem === undefined);
  };
  const { onSave, onShowSaved, onShowProgress } = props;
  const repetitionsId = useId();
  const turnId = useId();
  return (
    <Box sx={{ px: { xs: 1, sm: 2 }, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="memorise-sheet">
      <Typography id={props.titleId} variant="h6" component="h2">{props.title ?? memoriseTexts.memorise}</Typography>
      <Typography variant="body2" data-testid="memorise-passage">
        {memoriseTexts.passage}
        {': '}
        {props.wholeTrack ? memoriseTexts.wholeTrack : <PassageRange passage={props.passage} />}
      </Typography>
      <Typography id={repetitionsId} variant="subtitle2" component="h3">{memoriseTexts.repetitions}</Typography>
      <ToggleButtonGroup
        exclusive
        value={repetitions}
        onChange={(_e, value: number | null) => value !== null && setRepetitions(value)}
        aria-labelledby={repetitionsId}
        sx={row}
      >
        {memoriseRepetitions.map((count) => (
          <ToggleButton key={count} value={count} sx={choice}><bdi>{appTexts().number(count)}</bdi></ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Typography id={turnId} variant="subtitle2" component="h3">{memoriseTexts.yourTurn}</Typography>
      <ToggleButtonGroup
        exclusive
        value={turnFactor}
        onChange={(_e, value: number | null) => value !== null && setTurnFactor(value)}
        aria-labelledby={turnId}
        sx={row}
      >
        {memoriseTurnFactors.map((factor) => (
          <ToggleButton key={factor} value={factor} sx={choice}>
            {factor === 0 ? memoriseTexts.turnOff : <bdi>{memoriseTexts.turnFactor(factor)}</bdi>}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {onCheckMicrophone !== undefined && (
        <Box>
          <FormControlLabel
            control={(
              <Switch
                checked={recordTurns && turnFactor > 0}
                disabled={checking || turnFactor === 0}
                onChange={(e) => void switchRecording(e.target.checked)}
              />
            )}
            label={memoriseTexts.recordMyTurn}
            sx={{ minHeight: 48, mx: 0 }}
          />
          <Typography variant="body2" sx={{ opacity: 0.8 }}>{memoriseTexts.recordingsStayOnDevice}</Typography>
          {microphoneProblem !== undefined && (
            <Alert severity="warning" role="alert" data-testid="microphone-problem" sx={{ mt: 1 }}>
              {memoriseTexts.microphoneUnavailable(microphoneProblem)}
            </Alert>
          )}
        </Box>
      )}
      <Button variant="contained" onClick={() => props.onStart(repetitions, turnFactor, recordTurns && turnFactor > 0)} sx={{ minHeight: 48, mt: 1 }}>
        {memoriseTexts.start}
      </Button>
      {onSave !== undefined && (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <PassageNameField label={memoriseTexts.name} value={name} onChange={setName} />
          <Button variant="outlined" onClick={() => onSave(name)} sx={{ minHeight: 48 }}>{memoriseTexts.savePassage}</Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {onShowSaved !== undefined && <Button onClick={onShowSaved} sx={{ minHeight: 48 }}>{memoriseTexts.savedPassages}</Button>}
        {onShowProgress !== undefined && <Button onClick={onShowProgress} sx={{ minHeight: 48 }}>{memoriseTexts.progress}</Button>}
      </Box>
      {props.children}
    </Box>
  );
}
