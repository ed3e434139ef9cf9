/*
 * Holds the state behind the date filter and reports each chosen range to its parent. A preset
 * goes straight from the press to updateLeaderboard, while a custom range gathers its two dates in
 * state and is sent by an effect once both are there. Either way the label changes and the menu
 * closes.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { LanguageContext } from '../../../state/LanguageContext';
import { BrandingContext, SelectedAccountContext } from '../../../state/UserContext';
import { formatDate } from '../../../util/utils';
import { DateFilter } from './DateFilter';
import { customRangeLabel, dateFilterOptions, type DateFilterOption } from './dateFilterOptions';

/**
 * Both ends hold formatDate's text, or an empty string until picked.
 */
export type CustomDate = { start: string; end: string };

export type DateFilterContainerProps = {
  /**
   * Called for a chosen preset or a completed custom range, not on mount or on a change of
   * account.
   */
  updateLeaderboard: (startDate: string, endDate: string) => void;
};

/** The leaderboard's range chooser; it keeps its range to itself. */
export function DateFilterContainer({ updateLeaderboard }: DateFilterContainerProps) {
  const language = useContext(LanguageContext);
  const branding = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const [menuOpen, setMenuOpen] = useState(false);
  const [currentLabel, setCurrentLabel] = useState(language?.THIS_MONTH ?? '');
  const [customOpen, setCustomOpen] = useState(false);
  const [customDate, setCustomDate] = useState<CustomDate>({ start: '', end: '' });
  const [startDateSelectorVisible, setStartDateSelectorVisible] = useState(false);
  const [endDateSelectorVisible, setEndDateSelectorVisible] = useState(false);
  // Worked out anew on each render, so the presets follow the current day.
  const options = dateFilterOptions(language, new Date());

  // A new account starts again on this month; the leaderboard fetches it.
  const [shownAccount, setShownAccount] = useState(account);
  // State set during render makes React render again before showing anything, so the old account's
  // label never appears. Storing the account first ends the loop.
  if (shownAccount !== account) {
    setShownAccount(account);
    setCurrentLabel(language?.THIS_MONTH ?? '');
    setMenuOpen(false);
  }

  // Every confirmed pick that completes the range fetches it, even the same dates again.
  const update = useRef(updateLeaderboard);
  // Must stand before the fetching effect: effects run in order, so that one finds the newest
  // callback without listing it as a dependency.
  useEffect(() => {
    update.current = updateLeaderboard;
  }, [updateLeaderboard]);
  // Marks a pick not yet fetched. Without it, a change of language alone would rerun the effect
  // below and fetch again.
  const picked = useRef(false);
  useEffect(() => {
    // With only a start picked, this returns and the mark stays set; picking the end then passes
    // and fetches once.
    if (!picked.current || !customDate.start || !customDate.end) return;
    picked.current = false;
    update.current(customDate.start, customDate.end);
    setCurrentLabel(customRangeLabel(customDate.start, customDate.end, language));
    setMenuOpen(false);
  }, [customDate, language]);

  const handleLabelUpdate = (label: string) => {
    setCurrentLabel(label);
    setMenuOpen(false);
  };
  const choose = (option: DateFilterOption) => {
    if (option.custom) {
      // The menu stays open and nothing is fetched, as the dates are still to be picked.
      setCustomOpen((open) => !open);
      return;
    }
    updateLeaderboard(option.startDate, option.endDate);
    handleLabelUpdate(option.label);
  };

  // Stable for the native pickers, which rerun their effects on new callbacks.
  const handleStartDateSelected = useCallback((date: Date) => {
    setStartDateSelectorVisible(false);
    picked.current = true;
    // The spread makes a new object even for an equal date, which is what reruns the effect.
    setCustomDate((d) => ({ ...d, start: formatDate(date) }));
  }, []);
  const handleEndDateSelected = useCallback((date: Date) => {
    setEndDateSelectorVisible(false);
    picked.current = true;
    setCustomDate((d) => ({ ...d, end: formatDate(date) }));
  }, []);
  // Leaves the dates and the pick mark as they were, so cancelling fetches nothing.
  const handleCancelPressed = useCallback(() => {
    setStartDateSelectorVisible(false);
    setEndDateSelectorVisible(false);
  }, []);

  return (
    <DateFilter
      options={options}
      menuOpen={menuOpen}
      currentLabel={currentLabel}
      customOpen={customOpen}
      customDate={customDate}
      startDateSelectorVisible={startDateSelectorVisible}
      endDateSelectorVisible={endDateSelectorVisible}
      branding={branding}
      language={language}
      toggleMenu={() => setMenuOpen((open) => !open)}
      choose={choose}
      handleChooseStartDatePressed={() => setStartDateSelectorVisible(true)}
      handleChooseEndDatePressed={() => setEndDateSelectorVisible(true)}
      handleStartDateSelected={handleStartDateSelected}
      handleEndDateSelected={handleEndDateSelected}
      handleCancelPressed={handleCancelPressed}
    />
  );
}
