import type { ReactNode } from 'react';
import { BackArrowButton } from '../../components/BackArrowButton';
import { PageFrame } from '../../components/PageFrame';
import { useNavigator } from '../../navigation/NavigatorContext';
import { DisclaimerButton } from './DisclaimerButton';
import './ContentGrid.css';

/** The frame of a list below the home grid: back arrow, the list's title, the disclaimer button. */
export function AdvisoryListPage({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <PageFrame
      title={title}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      actions={<DisclaimerButton />}
    >
      <div className="advisory-list">{children}</div>
    </PageFrame>
  );
}
