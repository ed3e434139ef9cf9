// The one rule of what a cost-centre box shows, for the balance panel and the send form alike.
import type { CostCenterRecord, FundsRecord } from '../state/records';
import { DROPDOWN_PROMPT } from './Dropdown';

/** A cost centre as a box shows it: "Sales - CC #42"; nothing without a record. */
export function costCentreText(centre: Partial<CostCenterRecord> | null | undefined): string {
  return centre ? `${centre.name ?? ''} - CC #${centre.uid ?? ''}` : '';
}

/** The member's own cost centre: the one of the list with the membership's uid. */
export function memberCostCentre(
  costCenters: CostCenterRecord[],
  membershipUid: string | null | undefined,
): CostCenterRecord | undefined {
  if (typeof membershipUid !== 'string' || membershipUid.trim() === '') return undefined;
  return costCenters.find((centre) => centre.uid === membershipUid);
}

/**
 * Where a cost-centre select starts: at the funds record's centre when it names one; before
 * that, the member's own as its prompt; else the select's own prompt, the same everywhere.
 */
export function costCentreSelectStart(
  funds: Pick<FundsRecord, 'costCentre'> | null | undefined,
  member: Partial<CostCenterRecord> | null | undefined,
): { defaultValue: string; placeholder: string } {
  const named = funds?.costCentre?.name ? funds.costCentre : null;
  return {
    defaultValue: costCentreText(named),
    placeholder: member ? costCentreText(member) : DROPDOWN_PROMPT,
  };
}
