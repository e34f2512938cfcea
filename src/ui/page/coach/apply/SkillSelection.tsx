/*
 * Lets the user tick specialties in a popup sliding in from the right, and hands the ticked list
 * back when it closes. The outer component only controls the popup, while the inner one holds the
 * ticks and the search word. Filtering and toggling go through the coachApply helpers, which work
 * on the skill texts, so a tick belongs to a text and not to a position in the table.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Popup, SearchBar } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { skillsMatching, toggleSkill } from './coachApply';

export interface SkillSelectionProps {
  readonly visible: boolean;
  /** The skills held when it opens; they start ticked. */
  readonly skills: readonly string[];
  /** It closed ("完成" or back): what was ticked then, in ticking order. */
  readonly onClose: (skills: string[]) => void;
}

/**
 * Without an element marked as the active page, the popup is mounted in the body instead.
 */
function activePage(): HTMLElement {
  return document.querySelector<HTMLElement>('.nav-page--active') ?? document.body;
}

/** The specialty table as a full page: chips under their group headings, a search filter. */
export function SkillSelection({ visible, skills, onClose }: SkillSelectionProps): ReactNode {
  return (
    <Popup visible={visible} position="right" getContainer={activePage} bodyClassName="skill-selection" destroyOnClose>
      <SkillChips skills={skills} onClose={onClose} />
    </Popup>
  );
}

function SkillChips({ skills, onClose }: Omit<SkillSelectionProps, 'visible'>): ReactNode {
  // mounted afresh at each opening, so it starts from the skills held
  const [ticked, setTicked] = useState<string[]>(() => [...skills]);
  // The word narrows only what is drawn: a skill ticked and then filtered out of view stays in
  // `ticked` and is still handed back.
  const [word, setWord] = useState('');
  // The button and the back handler share this function, so leaving by back keeps the ticks too.
  const close = (): void => onClose(ticked);
  useBackHandler(true, close);
  // Group B lists 普拉提 twice, so a chip's key joins text and index to stay unique, while its tick
  // is looked up by text alone: both chips turn on and off together.
  return (
    <div className="skill-selection__page">
      <ThreeStageTitleBarComp
        middle={<span className={textClass('black45F38')}>擅长课程</span>}
        right={
          <button type="button" className={`skill-selection__done ${textClass('black45F28')}`} onClick={close}>
            完成
          </button>
        }
      />
      <SearchBar className="skill-selection__search" placeholder="搜索" value={word} onChange={setWord} />
      <div className="skill-selection__groups">
        {skillsMatching(word).map((g) => (
          <section key={g.title} aria-label={g.title}>
            <h3 className={`skill-selection__title ${textClass('black45F28')}`}>{g.title}</h3>
            <div className="skill-selection__chips">
              {g.skills.map((s, i) => (
                <button
                  key={`${s}-${i}`}
                  type="button"
                  aria-pressed={ticked.includes(s)}
                  className={`skill-selection__chip${ticked.includes(s) ? ' skill-selection__chip--on' : ''}`}
                  onClick={() => setTicked((t) => toggleSkill(t, s))}
                >
                  {s}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
