/** One remark on an employee (`employeeremarks` list, `employeeremarks/<id>/edit`). */
export interface EmployeeRemarkRecord {
  id?: unknown;
  title?: unknown;
  type?: unknown;
  date?: unknown;
  remark?: unknown;
  [member: string]: unknown;
}

/** The fields of the remark form, sent by POST and PUT alike. */
export interface EmployeeRemarkForm {
  employee_id: unknown;
  date: string;
  title: string;
  type: string;
  remark: string;
}

export function employeeRemarkBody(form: EmployeeRemarkForm, token: string | null): Record<string, unknown> {
  return {
    employee_id: form.employee_id,
    date: form.date,
    title: form.title,
    type: form.type,
    remark: form.remark,
    userToken: token,
  };
}

/** The form edits a remark only for a `remarks_id` whose number is above 0. */
export function editsRemark(remarksId: unknown): boolean {
  if (remarksId === null || remarksId === undefined || typeof remarksId === 'boolean') return false;
  if (typeof remarksId === 'string' && remarksId.trim() === '') return false;
  return Number(remarksId) > 0;
}
