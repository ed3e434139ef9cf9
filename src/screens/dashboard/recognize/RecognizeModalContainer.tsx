import { useNavigation } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';

import type { SendRouteParams } from '../../../app/navigation';
import type { ReasonRecord, RecipientRecord } from '../../../state/records';
import { AccountFundsContext } from '../../../state/UserContext';
import { RecognizeModal } from './RecognizeModal';
import { openSendTab, type SendTab } from './sendTab';

export type RecognizeModalContainerProps = {
  selectedTeamMember: RecipientRecord | null;
  setSelectedTeamMember: (member: RecipientRecord | null) => void;
  /** The celebration reason, from the celebrations screen only. */
  selectedReason?: ReasonRecord;
};

/** Opens the sheet for each picked colleague and hands the choice to the Send or Shoutouts tab. */
export function RecognizeModalContainer({
  selectedTeamMember,
  setSelectedTeamMember,
  selectedReason,
}: RecognizeModalContainerProps) {
  const funds = useContext(AccountFundsContext);
  const navigation = useNavigation();
  const [open, setOpen] = useState(!!selectedTeamMember);
  const [shownFor, setShownFor] = useState(selectedTeamMember);
  // One choice per pick: a second tap while the tabs reset must not reset them again.
  const chosenFor = useRef<RecipientRecord | null>(null);

  if (shownFor !== selectedTeamMember) {
    setShownFor(selectedTeamMember);
    setOpen(!!selectedTeamMember);
  }

  const close = () => setSelectedTeamMember(null);

  const choose = (tab: SendTab) => {
    if (!selectedTeamMember || chosenFor.current === selectedTeamMember) return;
    chosenFor.current = selectedTeamMember;
    setOpen(false);
    const params: SendRouteParams = {
      isGift: tab === 'Send',
      selectedTeamMember,
      selectedReasonIndex: null,
      selectedClaimPeriodIndex: null,
      selectedReason,
    };
    openSendTab(navigation as Parameters<typeof openSendTab>[0], tab, params);
  };

  return (
    <RecognizeModal
      funds={funds}
      recognizeModalOpen={open}
      onClose={close}
      handleSendGiftPressed={() => choose('Send')}
      handleSendShoutoutPressed={() => choose('Shoutouts')}
    />
  );
}
