import { useId, type ReactElement } from 'react';
import { SELECT_DEPARTMENT, departmentList, isListedDepartment } from './account_rules';

/**
 * The department drop-down of the account forms, in a bordered box: the 13 entries as plain
 * texts. A current value that is none of them (a stored department the list does not know)
 * shows the hint "Select Department" and stays the value until an entry is picked.
 */
export function DepartmentSelect({
  value,
  onChange,
}: {
  value: string;
  onChange: (department: string) => void;
}): ReactElement {
  const id = useId();
  const listed = isListedDepartment(value);
  return (
    <div className="tv-select-box">
      <select
        id={id}
        aria-label="Department"
        className={listed ? undefined : 'tv-select-hint'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {!listed && (
          <option value={value} disabled hidden>
            {SELECT_DEPARTMENT}
          </option>
        )}
        {departmentList().map((entry) => (
          <option key={entry} value={entry}>
            {entry}
          </option>
        ))}
      </select>
    </div>
  );
}
