import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CatchTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TryTree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Plugin;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.util.List;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;

/**
 * Reports each use of an Android class or member newer than minSdk (the plugin's argument)
 * that no version check guards, the way Lint's NewApi check judges it, as one line
 * "API-LEVEL file:line: Owner.member needs API N" on standard output. The level of a class or
 * member is the stub.ApiN marker its listing carries. A guard is an enclosing condition on
 * Build.VERSION.SDK_INT, an early return on the opposite test before the use, or
 * {@code @RequiresApi}/{@code @TargetApi} on an enclosing method or class; a super call from
 * the method it overrides needs none (the framework calls that method only where it exists).
 *
 * <p>It also prints "LISTED-THROWS file:line" for each catch clause of a try whose body calls
 * a member of a listing (a class marked stub.Listing): listings keep no throws clauses, so
 * javac's "exception is never thrown" says nothing there.
 */
public final class ApiLevelPlugin implements Plugin {
  @Override
  public String getName() {
    return "ApiLevel";
  }

  @Override
  public void init(JavacTask task, String... args) {
    int minSdk = Integer.parseInt(args[0]);
    Trees trees = Trees.instance(task);
    task.addTaskListener(
        new TaskListener() {
          @Override
          public void finished(TaskEvent event) {
            if (event.getKind() != TaskEvent.Kind.ANALYZE || event.getTypeElement() == null) return;
            TreePath path = trees.getPath(event.getTypeElement());
            if (path != null) new Uses(trees, event.getCompilationUnit(), minSdk).scan(path, null);
          }
        });
  }

  private static final class Uses extends TreePathScanner<Void, Void> {
    private final Trees trees;
    private final CompilationUnitTree unit;
    private final int minSdk;

    Uses(Trees trees, CompilationUnitTree unit, int minSdk) {
      this.trees = trees;
      this.unit = unit;
      this.minSdk = minSdk;
    }

    @Override
    public Void visitMethodInvocation(MethodInvocationTree node, Void unused) {
      Element method = trees.getElement(getCurrentPath());
      if (method != null && !isSuperCallFromOverride(node, method)) check(method, node);
      return super.visitMethodInvocation(node, unused);
    }

    @Override
    public Void visitTry(TryTree node, Void unused) {
      if (callsListing(new TreePath(getCurrentPath(), node.getBlock()))) {
        for (CatchTree clause : node.getCatches()) {
          Tree type = clause.getParameter().getType();
          long start = trees.getSourcePositions().getStartPosition(unit, type);
          System.out.println(
              "LISTED-THROWS " + unit.getSourceFile().toUri().getPath() + ":"
                  + unit.getLineMap().getLineNumber(start));
        }
      }
      return super.visitTry(node, unused);
    }

    private boolean callsListing(TreePath body) {
      boolean[] found = {false};
      new TreePathScanner<Void, Void>() {
        @Override
        public Void visitMethodInvocation(MethodInvocationTree node, Void unused) {
          found[0] |= isListed(trees.getElement(getCurrentPath()));
          return super.visitMethodInvocation(node, unused);
        }

        @Override
        public Void visitNewClass(NewClassTree node, Void unused) {
          found[0] |= isListed(trees.getElement(getCurrentPath()));
          return super.visitNewClass(node, unused);
        }
      }.scan(body, null);
      return found[0];
    }

    private static boolean isListed(Element element) {
      Element outermost = element;
      while (outermost != null && outermost.getEnclosingElement() instanceof TypeElement) {
        outermost = outermost.getEnclosingElement();
      }
      if (outermost == null) return false;
      for (AnnotationMirror mirror : outermost.getAnnotationMirrors()) {
        if (mirror.getAnnotationType().toString().equals("stub.Listing")) return true;
      }
      return false;
    }

    @Override
    public Void visitNewClass(NewClassTree node, Void unused) {
      Element constructor = trees.getElement(getCurrentPath());
      if (constructor != null) check(constructor, node);
      return super.visitNewClass(node, unused);
    }

    @Override
    public Void visitMemberSelect(MemberSelectTree node, Void unused) {
      checkReference(node);
      return super.visitMemberSelect(node, unused);
    }

    @Override
    public Void visitIdentifier(IdentifierTree node, Void unused) {
      checkReference(node);
      return super.visitIdentifier(node, unused);
    }

    /** Fields, and classes where they are used rather than declared (casts, static access, ...). */
    private void checkReference(Tree node) {
      Element element = trees.getElement(getCurrentPath());
      if (element == null) return;
      if (element.getKind() == ElementKind.FIELD) {
        if (((VariableElement) element).getConstantValue() == null) check(element, node);
      } else if (element instanceof TypeElement && isClassUse(node)) {
        check(element, node);
      }
    }

    private boolean isClassUse(Tree node) {
      Tree parent = getCurrentPath().getParentPath().getLeaf();
      switch (parent.getKind()) {
        case MEMBER_SELECT:
          return ((MemberSelectTree) parent).getExpression() == node;
        case TYPE_CAST:
        case INSTANCE_OF:
          return true;
        case CLASS:
          ClassTree declared = (ClassTree) parent;
          return declared.getExtendsClause() == node || declared.getImplementsClause().contains(node);
        default:
          return false;
      }
    }

    private boolean isSuperCallFromOverride(MethodInvocationTree node, Element method) {
      ExpressionTree select = node.getMethodSelect();
      if (!(select instanceof MemberSelectTree)) return false;
      ExpressionTree receiver = ((MemberSelectTree) select).getExpression();
      if (!(receiver instanceof IdentifierTree)
          || !((IdentifierTree) receiver).getName().contentEquals("super")) return false;
      for (TreePath path = getCurrentPath(); path != null; path = path.getParentPath()) {
        if (path.getLeaf() instanceof MethodTree) {
          MethodTree enclosing = (MethodTree) path.getLeaf();
          return enclosing.getName().contentEquals(method.getSimpleName())
              && enclosing.getParameters().size()
                  == ((ExecutableElement) method).getParameters().size();
        }
      }
      return false;
    }

    private void check(Element element, Tree node) {
      int own = markedLevel(element);
      int owner = 0;
      for (Element outer = element.getEnclosingElement();
          outer instanceof TypeElement;
          outer = outer.getEnclosingElement()) {
        owner = Math.max(owner, markedLevel(outer));
      }
      if (element instanceof TypeElement) owner = Math.max(owner, own);
      int level = Math.max(own, owner);
      if (level <= minSdk || level <= guardedLevel()) return;
      long start = trees.getSourcePositions().getStartPosition(unit, node);
      long line = unit.getLineMap().getLineNumber(start);
      System.out.println(
          "API-LEVEL " + unit.getSourceFile().toUri().getPath() + ":" + line + ": "
              + nameOf(element, own > owner) + " needs API " + level + "; minSdk is " + minSdk);
    }

    /** Class names without the package; a member's name after its class when it is the new part. */
    private static String nameOf(Element element, boolean memberIsNewer) {
      TypeElement type =
          element instanceof TypeElement ? (TypeElement) element : (TypeElement) element.getEnclosingElement();
      String qualified = type.getQualifiedName().toString();
      String packageName = packageOf(type);
      String className = qualified.substring(packageName.isEmpty() ? 0 : packageName.length() + 1);
      if (element instanceof TypeElement || !memberIsNewer) return className;
      if (element.getKind() == ElementKind.CONSTRUCTOR) return "new " + className;
      return className + "." + element.getSimpleName();
    }

    private static String packageOf(Element element) {
      Element outer = element;
      while (outer.getKind() != ElementKind.PACKAGE) outer = outer.getEnclosingElement();
      return outer.toString();
    }

    /** N of a stub.ApiN marker on the element itself, or 0. */
    private static int markedLevel(Element element) {
      for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
        String name = mirror.getAnnotationType().toString();
        if (name.startsWith("stub.Api")) return Integer.parseInt(name.substring("stub.Api".length()));
      }
      return 0;
    }

    /** The highest level that the guards around the current node ensure. */
    private int guardedLevel() {
      int level = 0;
      Tree child = getCurrentPath().getLeaf();
      for (TreePath path = getCurrentPath().getParentPath(); path != null; path = path.getParentPath()) {
        Tree tree = path.getLeaf();
        if (tree instanceof IfTree) {
          IfTree test = (IfTree) tree;
          if (child == test.getThenStatement()) level = Math.max(level, atLeast(test.getCondition(), true));
          if (child == test.getElseStatement()) level = Math.max(level, atLeast(test.getCondition(), false));
        } else if (tree instanceof ConditionalExpressionTree) {
          ConditionalExpressionTree test = (ConditionalExpressionTree) tree;
          if (child == test.getTrueExpression()) level = Math.max(level, atLeast(test.getCondition(), true));
          if (child == test.getFalseExpression()) level = Math.max(level, atLeast(test.getCondition(), false));
        } else if (tree.getKind() == Tree.Kind.CONDITIONAL_AND && child == ((BinaryTree) tree).getRightOperand()) {
          level = Math.max(level, atLeast(((BinaryTree) tree).getLeftOperand(), true));
        } else if (tree.getKind() == Tree.Kind.CONDITIONAL_OR && child == ((BinaryTree) tree).getRightOperand()) {
          level = Math.max(level, atLeast(((BinaryTree) tree).getLeftOperand(), false));
        } else if (tree instanceof BlockTree) {
          level = Math.max(level, earlyReturnLevel(((BlockTree) tree).getStatements(), child));
        } else if (tree instanceof MethodTree || tree instanceof ClassTree) {
          level = Math.max(level, annotatedLevel(trees.getElement(path)));
        }
        child = tree;
      }
      return level;
    }

    /** The level an `if (SDK_INT < N) return;` before `child` in the block ensures. */
    private int earlyReturnLevel(List<? extends StatementTree> statements, Tree child) {
      int level = 0;
      for (StatementTree statement : statements) {
        if (statement == child) break;
        if (statement instanceof IfTree) {
          IfTree test = (IfTree) statement;
          if (test.getElseStatement() == null && exits(test.getThenStatement())) {
            level = Math.max(level, atLeast(test.getCondition(), false));
          }
        }
      }
      return level;
    }

    private static boolean exits(StatementTree statement) {
      if (statement instanceof BlockTree) {
        List<? extends StatementTree> inner = ((BlockTree) statement).getStatements();
        return !inner.isEmpty() && exits(inner.get(inner.size() - 1));
      }
      return statement.getKind() == Tree.Kind.RETURN || statement.getKind() == Tree.Kind.THROW;
    }

    private static int annotatedLevel(Element element) {
      if (element == null) return 0;
      int level = 0;
      for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
        String name = mirror.getAnnotationType().toString();
        if (!name.equals("androidx.annotation.RequiresApi") && !name.equals("android.annotation.TargetApi")) continue;
        for (java.util.Map.Entry<? extends ExecutableElement, ? extends AnnotationValue> entry :
            mirror.getElementValues().entrySet()) {
          Object value = entry.getValue().getValue();
          if (value instanceof Integer) level = Math.max(level, (Integer) value);
        }
      }
      return level;
    }

    /** The level that `condition` being `when` ensures, or 0 where it says nothing of it. */
    private int atLeast(ExpressionTree condition, boolean when) {
      ExpressionTree test = condition;
      while (test instanceof ParenthesizedTree) test = ((ParenthesizedTree) test).getExpression();
      if (test.getKind() == Tree.Kind.LOGICAL_COMPLEMENT) {
        return atLeast(((UnaryTree) test).getExpression(), !when);
      }
      if (!(test instanceof BinaryTree)) return 0;
      BinaryTree binary = (BinaryTree) test;
      ExpressionTree left = binary.getLeftOperand();
      ExpressionTree right = binary.getRightOperand();
      switch (test.getKind()) {
        case CONDITIONAL_AND:
          return when
              ? Math.max(atLeast(left, true), atLeast(right, true))
              : Math.min(atLeast(left, false), atLeast(right, false));
        case CONDITIONAL_OR:
          return when
              ? Math.min(atLeast(left, true), atLeast(right, true))
              : Math.max(atLeast(left, false), atLeast(right, false));
        default:
          break;
      }
      Integer constant;
      Tree.Kind kind = test.getKind();
      if (isSdkInt(left) && (constant = intConstant(right)) != null) {
        return comparedLevel(kind, constant, when);
      }
      if (isSdkInt(right) && (constant = intConstant(left)) != null) {
        return comparedLevel(mirrored(kind), constant, when);
      }
      return 0;
    }

    /** What `SDK_INT <kind> value` being `when` ensures. */
    private static int comparedLevel(Tree.Kind kind, int value, boolean when) {
      switch (kind) {
        case GREATER_THAN_EQUAL:
          return when ? value : 0;
        case GREATER_THAN:
          return when ? value + 1 : 0;
        case LESS_THAN:
          return when ? 0 : value;
        case LESS_THAN_EQUAL:
          return when ? 0 : value + 1;
        case EQUAL_TO:
          return when ? value : 0;
        case NOT_EQUAL_TO:
          return when ? 0 : value;
        default:
          return 0;
      }
    }

    private static Tree.Kind mirrored(Tree.Kind kind) {
      switch (kind) {
        case GREATER_THAN_EQUAL:
          return Tree.Kind.LESS_THAN_EQUAL;
        case GREATER_THAN:
          return Tree.Kind.LESS_THAN;
        case LESS_THAN:
          return Tree.Kind.GREATER_THAN;
        case LESS_THAN_EQUAL:
          return Tree.Kind.GREATER_THAN_EQUAL;
        default:
          return kind;
      }
    }

    private boolean isSdkInt(ExpressionTree expression) {
      Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
      return element != null
          && element.getSimpleName().contentEquals("SDK_INT")
          && element.getEnclosingElement() instanceof TypeElement
          && ((TypeElement) element.getEnclosingElement())
              .getQualifiedName()
              .contentEquals("android.os.Build.VERSION");
    }

    private Integer intConstant(ExpressionTree expression) {
      if (expression instanceof LiteralTree) {
        Object value = ((LiteralTree) expression).getValue();
        return value instanceof Integer ? (Integer) value : null;
      }
      Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
      if (element instanceof VariableElement) {
        Object value = ((VariableElement) element).getConstantValue();
        return value instanceof Integer ? (Integer) value : null;
      }
      return null;
    }
  }
}
