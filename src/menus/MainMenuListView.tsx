export interface MainMenuListViewProps {
  /** The menu entry's id as the more tab has it (empty text when the entry had none). */
  id: number | string;
}

/** The page behind one entry of the more tab. */
export function MainMenuListView({ id }: MainMenuListViewProps) {
  return <p>{String(id)}</p>;
}
