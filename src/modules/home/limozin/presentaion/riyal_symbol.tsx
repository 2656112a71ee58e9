import './limo.css';
import { useSay } from '../../../../core/language/both';
import riyal from '../../../../assets/icons/Saudi_Riyal_Symb.svg';

const name = { ar: 'ريال', en: 'SAR' };

/** The riyal symbol after an amount, read out as the currency's name. */
export function RiyalSymbol() {
  const say = useSay();
  return <img className="zt-limo-riyal" src={riyal} alt={say(name)} />;
}
