import type { ReactElement } from 'react';
import { DropdownField } from '../designs/dropdown_field';
import { SELECT_DEPARTMENT, departmentList } from './account_rules';

/**
 * The department drop-down of the account forms: the 13 entries as plain texts. A current value
 * that is none of them (a stored department the list does not know) shows the hint "Select
 * Department" and stays the value until an entry is picked.
 */
export function DepartmentSelect({
  value,
  onChange,
}: {
  value: string;
  onChange: (department: string) => void;
}): ReactElement {
  return (
    <DropdownField
      label="Department"
      value={value}
      options={departmentList()}
      hint={SELECT_DEPARTMENT}
      onChange={onChange}
    />
  );
}
