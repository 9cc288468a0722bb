/** The app's drawn icons; the button or text around them carries the name. */

export interface IconProps {
  /** For an icon drawn outside an `IconButton`, which sizes and colours its own. */
  className?: string;
}

/** A drawn icon of the 24-unit grid: hidden from screen readers, never a tab stop. */
function Icon({ className, d }: IconProps & { d: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
}

export function ArrowBackIcon() {
  return <Icon d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;
}

export function CloseIcon() {
  return (
    <Icon d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  );
}

/** An outlined letter i in a circle. */
export function InfoOutlineIcon() {
  return (
    <Icon d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
  );
}

export function RefreshIcon() {
  return (
    <Icon d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
  );
}

export function SearchIcon() {
  return (
    <Icon d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
  );
}

/** A pencil: change what it sits on. */
export function EditIcon() {
  return (
    <Icon d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
  );
}

/** A loudspeaker sending out sound. */
export function VolumeUpIcon() {
  return (
    <Icon d="M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z" />
  );
}

/** A filled square: stop. */
export function StopIcon() {
  return <Icon d="M6 6h12v12H6z" />;
}

/** A microphone on its stand: speak instead of typing. */
export function MicIcon() {
  return (
    <Icon d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.49 6-3.31 6-6.72h-1.7z" />
  );
}

/** A triangle pointing right: play. */
export function PlayIcon() {
  return <Icon d="M8 5v14l11-7z" />;
}

/** Two bars: pause. */
export function PauseIcon() {
  return <Icon d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />;
}

/** A circling arrow: from the start again. */
export function ReplayIcon() {
  return (
    <Icon d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
  );
}

/** A bin: remove. */
export function DeleteIcon() {
  return <Icon d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />;
}

/** A paper plane: send. */
export function SendIcon() {
  return <Icon d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;
}

/** Bulleted lines: a list. */
export function ListIcon() {
  return (
    <Icon d="M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z" />
  );
}

/** A chevron pointing to the end of the row. */
export function ChevronRightIcon({ className }: IconProps) {
  return <Icon className={className} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />;
}

/** A tick in a filled circle: done. */
export function CheckCircleIcon({ className }: IconProps) {
  return (
    <Icon
      className={className}
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
    />
  );
}

/** A calendar page. */
export function CalendarIcon({ className }: IconProps) {
  return (
    <Icon
      className={className}
      d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
    />
  );
}
